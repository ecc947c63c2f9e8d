// The tag catalogue and the master emotions, named in the request's language. Queries are in the store.
import { masterEmotions, mostUsedTags, tagsAnswer } from '../store/catalogue';
import type { TypedApp } from '../typed_routes';
import { accountOf, accountTagsOf, localeOfRequest, type ApiDeps } from './context';

const RECOMMENDED = 5;
/** How many of the latest records the suggestions look at. */
const RECENT_RECORDS = 50;

export async function catalogueRoutes(app: TypedApp, deps: ApiDeps): Promise<void> {
  const { db } = deps;

  app.get('/v2/tags', async (request, reply) => {
    const locale = localeOfRequest(request);
    const account = accountTagsOf(deps, request);
    const used = mostUsedTags(db, account.id, locale, RECENT_RECORDS, RECOMMENDED, account.tags_version);
    return reply.type('application/json; charset=utf-8').send(tagsAnswer(db, locale, used));
  });

  app.get('/master/emotions', async (request) => {
    accountOf(deps, request);
    return { master_emotions: masterEmotions(db, localeOfRequest(request)) };
  });
}

// The list of local notifications the app schedules, in the request's language.
import { localNotificationList } from '../store/local_notifications';
import type { TypedApp } from '../typed_routes';
import { accountOf, localeOfRequest, type ApiDeps } from './context';

export async function localNotificationRoutes(app: TypedApp, deps: ApiDeps): Promise<void> {
  app.get('/local_notifications', async (request) =>
    localNotificationList(deps.db, accountOf(deps, request).id, localeOfRequest(request), deps.options.now()),
  );
}

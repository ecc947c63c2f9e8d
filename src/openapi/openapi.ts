/**
 * The REST client of the app's backend.
 *
 *   const client = new HttpClient({ baseUrl, connectTimeout: 10_000, receiveTimeout: 60_000, headers });
 *   const api = new Openapi(baseUrl, [new BearerAuthInterceptor()], { httpClient: client });
 *   api.setBearerAuth(idToken);
 *   const { data } = await api.getExerciseApi().apiExercisesPost({ body });
 *
 * - `new Openapi(baseUrl, interceptors, { httpClient? })`: a ready client is used as it is (its base URL and
 *   time-outs win); without one, a client is made on `baseUrl` with a 5 s connect and 3 s receive time-out.
 *   The interceptors are appended to the client's own, in order; without a `BearerAuthInterceptor` no
 *   "Authorization" header is sent.
 * - `setBearerAuth(token)` stores the token under "bearerAuth" in the first bearer interceptor
 *   (`setBearerAuth(name, token)` under another scheme name); without one it does nothing.
 * - Each getter makes a new endpoint object on the same HTTP client and registry.
 * - An operation takes one object: path parameters in lower camel case (`exerciseId` for "{exercise_id}"),
 *   query parameters by name, and `body`. It resolves to an `HttpResponse` whose `data` is the decoded model,
 *   an untyped JSON value, or undefined when the body was empty. Every failure is a `RequestError` with its
 *   `kind`: a body that cannot be written (nothing sent) and an answer that cannot be read are `unknown`,
 *   a refused status is `badResponse` with the decoded error body in `response.data`.
 */
import { AiOpposedV2Api } from './api/ai_opposed_v2_api';
import { AiSupportThoughtApi } from './api/ai_support_thought_api';
import { AnalyticsApi } from './api/analytics_api';
import { AutomaticThoughtApi } from './api/automatic_thought_api';
import { CalendarApi } from './api/calendar_api';
import { ConsultationApi } from './api/consultation_api';
import { EmotionApi } from './api/emotion_api';
import { ExerciseApi } from './api/exercise_api';
import { LocalNotificationsApi } from './api/local_notifications_api';
import { NotificationGeneralSettingApi } from './api/notification_general_setting_api';
import { PeriodicNotificationApi } from './api/periodic_notification_api';
import { RemoteConfigApi } from './api/remote_config_api';
import { ReminderApi } from './api/reminder_api';
import { SurveyApi } from './api/survey_api';
import { TagApi } from './api/tag_api';
import { UserApi } from './api/user_api';
import { WInsightsApi } from './api/w_insights_api';
import { BearerAuthInterceptor } from './auth/bearer_auth_interceptor';
import { HttpClient } from './http/http_client';
import type { Interceptor } from './http/interceptor';
import { type Serializers, standardSerializers } from './serializers';

export const BEARER_AUTH_NAME = 'bearerAuth';

export class Openapi {
  readonly httpClient: HttpClient;
  readonly serializers: Serializers;

  constructor(baseUrl: string, interceptors: readonly Interceptor[], options: { httpClient?: HttpClient } = {}) {
    this.serializers = standardSerializers;
    this.httpClient = options.httpClient ?? new HttpClient({ baseUrl, connectTimeout: 5_000, receiveTimeout: 3_000 });
    this.httpClient.interceptors.push(...interceptors);
  }

  /** Stores the token in the first bearer interceptor; `setBearerAuth(name, token)` names another scheme. */
  setBearerAuth(token: string): void;
  setBearerAuth(name: string, token: string): void;
  setBearerAuth(nameOrToken: string, token?: string): void {
    const [name, value] = token === undefined ? [BEARER_AUTH_NAME, nameOrToken] : [nameOrToken, token];
    const bearer = this.httpClient.interceptors.find((i) => i instanceof BearerAuthInterceptor);
    bearer?.tokens.set(name, value);
  }

  getExerciseApi(): ExerciseApi {
    return new ExerciseApi(this.httpClient, this.serializers);
  }

  getTagApi(): TagApi {
    return new TagApi(this.httpClient, this.serializers);
  }

  getEmotionApi(): EmotionApi {
    return new EmotionApi(this.httpClient, this.serializers);
  }

  getAutomaticThoughtApi(): AutomaticThoughtApi {
    return new AutomaticThoughtApi(this.httpClient, this.serializers);
  }

  getAiSupportThoughtApi(): AiSupportThoughtApi {
    return new AiSupportThoughtApi(this.httpClient, this.serializers);
  }

  getAiOpposedV2Api(): AiOpposedV2Api {
    return new AiOpposedV2Api(this.httpClient, this.serializers);
  }

  getUserApi(): UserApi {
    return new UserApi(this.httpClient, this.serializers);
  }

  getSurveyApi(): SurveyApi {
    return new SurveyApi(this.httpClient, this.serializers);
  }

  getAnalyticsApi(): AnalyticsApi {
    return new AnalyticsApi(this.httpClient, this.serializers);
  }

  getConsultationApi(): ConsultationApi {
    return new ConsultationApi(this.httpClient, this.serializers);
  }

  getRemoteConfigApi(): RemoteConfigApi {
    return new RemoteConfigApi(this.httpClient, this.serializers);
  }

  getCalendarApi(): CalendarApi {
    return new CalendarApi(this.httpClient, this.serializers);
  }

  getWInsightsApi(): WInsightsApi {
    return new WInsightsApi(this.httpClient, this.serializers);
  }

  getReminderApi(): ReminderApi {
    return new ReminderApi(this.httpClient, this.serializers);
  }

  getPeriodicNotificationApi(): PeriodicNotificationApi {
    return new PeriodicNotificationApi(this.httpClient, this.serializers);
  }

  getNotificationGeneralSettingApi(): NotificationGeneralSettingApi {
    return new NotificationGeneralSettingApi(this.httpClient, this.serializers);
  }

  getLocalNotificationsApi(): LocalNotificationsApi {
    return new LocalNotificationsApi(this.httpClient, this.serializers);
  }
}

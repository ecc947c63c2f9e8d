// An endpoint result that the app makes itself (a placeholder while a request runs, or a changed copy of an
// answer): an empty request path, status 200 and the given payload.
import { RequestOptions } from '../openapi/http/options';
import type { HttpResponse } from '../openapi/http/response';

export function localResult<T>(data?: T): HttpResponse<T> {
  return {
    data,
    requestOptions: new RequestOptions({ method: 'GET', baseUrl: '', path: '' }),
    statusCode: 200,
    statusMessage: '',
    headers: {},
    isRedirect: false,
    redirects: [],
    extra: {},
  };
}

import { ApiUserAccountGet200Response, ApiUserNicknamePostRequest } from '../model/user_account';
import { EndpointGroup, NO_ANSWER } from './operation';

/** The user's account and nickname. */
export class UserApi extends EndpointGroup {
  /** Answers nothing: the HTTP client's answer comes back as it is. */
  readonly apiUserAccountPost = this.operation({ method: 'POST', path: '/api/user/account', answer: NO_ANSWER });

  readonly apiUserAccountGet = this.operation({
    method: 'GET',
    path: '/api/user/account',
    answer: ApiUserAccountGet200Response,
  });

  /** Answers nothing: the HTTP client's answer comes back as it is. */
  readonly apiUserAccountDelete = this.operation({ method: 'DELETE', path: '/api/user/account', answer: NO_ANSWER });

  /** The answer is read as the same model that is sent. */
  readonly apiUserNicknamePatch = this.operation({
    method: 'PATCH',
    path: '/api/user/nickname',
    body: ApiUserNicknamePostRequest,
    answer: ApiUserNicknamePostRequest,
  });
}

// The backend account of the signed-in user: made after an e-mail sign-up, removed when the sign-up is cancelled.
// Each call builds its own authorised client while the user is still signed in.
import { OpenApiFactory } from '../../client/open_api_factory';

export async function createBackendAccount(): Promise<void> {
  const client = await new OpenApiFactory().build();
  await client.getUserApi().apiUserAccountPost();
}

export async function deleteBackendAccount(): Promise<void> {
  const client = await new OpenApiFactory().build();
  await client.getUserApi().apiUserAccountDelete();
}

// The backend account of the signed-in user: made after an e-mail sign-up, removed when the sign-up is cancelled.
// Each call builds its own authorised client while the user is still signed in.

export async function createBackendAccount(): Promise<void> {
  // Wired to the REST client once the client factory is available.
}

export async function deleteBackendAccount(): Promise<void> {}

/** The app's page the provider sends its answer to: the address to register with a provider. */
export const SIGNED_IN_PATH = '/signed-in';

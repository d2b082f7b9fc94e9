/**
 * Built-in settings of the shell: the local development endpoint that a page served from the
 * loopback host talks to, and the link forms of the support chat's messaging service.
 */
export const AppSettings = Object.freeze({
  /** Port of the local development API (plain web) on the loopback host. */
  devApiPort: 8080,
  /** Path of the local development API. */
  devApiPath: '/api-portal',
  /** Page host names that count as the loopback host; matched exactly. */
  devApiHosts: Object.freeze(['localhost', '127.0.0.1']),
  /** The messaging app's own link that resolves a handle; the handle follows. */
  messengerAppLink: 'chatapp://resolve?domain=',
  /** The messaging service's public web link of a handle; the handle follows. */
  messengerWebLink: 'https://chat.example/',
});

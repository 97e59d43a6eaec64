// Build settings of the learning app: values fixed when the bundle is built. Change them here for a build that
// serves other tenants or another push project.

/** Domain under which a tenant given by a bare name lives: "acme" becomes "https://acme.<domain>". */
export const hostedTenantDomain = 'tenants.pelvar.example';

/** The app's id at the push-notification service (a UUID). */
export const pushAppId = '5b0e2c7a-91d4-4f3e-a6b8-2d7c9e41f035';

/** The push sender id (12 digits). */
export const pushSenderId = '418275390612';

/** A branded build talks to one tenant fixed at build time and skips the tenant step. */
export const branding = false;

/**
 * The online document viewer that shows documents other than PDF on Android when the tenant asks for it; the
 * document's address follows in the query key `url`.
 */
export const onlineDocumentViewer = 'https://docs.google.com/viewer';

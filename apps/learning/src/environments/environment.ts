/** The build's flag record: production mode of the component framework is switched on only when set. */
export const environment = { production: false };

// Imports every host module so that each registers its routes.
export {};

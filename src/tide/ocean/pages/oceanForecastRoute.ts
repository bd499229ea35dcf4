// Where the ocean forecast page lives; the tool list opens it here.
export const OCEAN_FORECAST_PATH = '/ocean/forecast';

// Where the spot map lives as a page of its own (kept apart so the route table pulls in nothing else).
export const SPOT_MAP_PATH = '/spots/map';

// Where the port list, the port tide page and the tide decision page live (the tool list opens the
// first and the last; the port list opens the port tide page). Kept free of imports so that the
// route table stays out of the pages' code.
export const PORT_INFO_PATH = '/tide/ports';
export const PORT_TIDE_PATH = '/tide/port';
export const TIDE_DECISION_PATH = '/tide/decision';

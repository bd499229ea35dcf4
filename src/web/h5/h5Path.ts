// Where the H5 tab's page can also be opened as a page of its own (kept apart so the route table
// pulls in nothing else).
export const H5_TAB_PATH = '/web/h5';

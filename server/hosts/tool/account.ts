// Account routes of the tool host (encrypted "content"); filled in with the account client.
export {};

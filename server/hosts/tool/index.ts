// The tool host: data routes are registered by each feature through dataRoute.ts; the account
// routes (encrypted content) live in account.ts.
import './account.ts';

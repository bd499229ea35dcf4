// Where the profile pages live (kept apart so the route table pulls in nothing else).
export const ABOUT_PATH = '/profile/about';
export const SETTINGS_PATH = '/profile/settings';
export const FEEDBACK_PATH = '/profile/feedback';
export const CUSTOMER_SERVICE_PATH = '/profile/customer-service';

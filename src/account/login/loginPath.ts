// The login page's route, apart from its code so the route table stays light.
export const LOGIN_PATH = '/login';

// The two employees the seed lets you sign in as. Kept free of imports so
// tests and browser journeys can read them without pulling in the server.

export interface Credentials {
  username: string;
  password: string;
}

export interface DemoAccount extends Credentials {
  empCode: string;
  name: string;
}

/** Default sign-in; DEMO_USER / DEMO_PASSWORD override the user name and password. */
export const DEMO_ACCOUNT: DemoAccount = {
  username: 'demo',
  password: '123456',
  empCode: 'EMP-0007',
  name: 'Arjun Nair',
};

/** A second employee in another department, for checks that one employee can't see another's data. */
export const SECOND_ACCOUNT: DemoAccount = {
  username: 'meera',
  password: '654321',
  empCode: 'EMP-0004',
  name: 'Meera Iyer',
};

import { LoginPage } from './login.page';

/** The sign-in screen standing alone: it brings in the translation and display pipes it uses. */
export const LoginPageModule = [LoginPage] as const;

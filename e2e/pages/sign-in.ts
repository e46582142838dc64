import type { Locator } from '@playwright/test';
import { ClientPage } from './client';

/** The sign-in screen: the user name, the accounts it has, the password, and the single-sign-on methods. */
export class SignInPage extends ClientPage {
  readonly username = this.page.getByLabel('Username');
  readonly password = this.page.getByLabel('Password');
  readonly accounts = this.page.locator('.login-account');
  readonly alert = this.page.getByRole('alert');

  get login(): Locator {
    return this.screen('login');
  }

  /** Opens the sign-in screen directly, with a query (such as "?skin=...") before the route. */
  async openLogin(query = ''): Promise<void> {
    await this.open(`/m/${query}#/login`);
  }

  /** Picks the password sign-in among the ways the phone's sign-in screen offers first. */
  async choosePassword(): Promise<void> {
    await this.login.getByRole('button', { name: /Username and password/ }).click();
  }

  /** Looks the user name up, as the first step of the screen. */
  async lookUp(name: string): Promise<void> {
    await this.username.fill(name);
    await this.page.getByRole('button', { name: 'Next' }).click();
  }

  async logIn(): Promise<void> {
    await this.page.getByRole('button', { name: 'Log In' }).click();
  }

  /** The question the screen asks before it signs in with a key that came from a link. */
  linkQuestion(): Locator {
    return this.page.getByRole('alertdialog', { name: 'Sign in with this link?' });
  }

  /** Answers the question about a link's key. */
  async answerLink(signIn: boolean): Promise<void> {
    await this.linkQuestion()
      .getByRole('button', { name: signIn ? 'Sign in' : 'Cancel' })
      .click();
  }

  /** Who the browser's session belongs to, as the stand-in tells it ("" for no one). */
  signedInAs(): Promise<string> {
    return this.page.evaluate(async () => (await fetch('/api4/public/auth/LoggedIn/')).text());
  }

  /** The button of the skin's single sign-on. */
  ssoButton(): Locator {
    return this.login.getByRole('button', { name: /BankID/ });
  }
}

import { action, makeObservable, observable, runInAction } from 'mobx';
import { FeatureController, type SignInRecordSource } from '../../core/FeatureController';
import { decodeJson, objectOf } from '../../core/json';
import { messageBar, messageColours } from '../../core/messageBar';
import { navigation } from '../../core/navigation';
import { errorText } from '../../core/errorText';
import { TextHolder } from '../../core/TextHolder';
import { currentConfig } from '../../core/config';
import type { LocalDataStore } from '../../platform/localData';
import { platform } from '../../platform/Platform';

export const usernameLimit = 15;
export const passwordLimit = 10;

/** The message under a sign-in field, or undefined when the text is acceptable. */
export function validateCredential(text: string, field: 'Username' | 'Password'): string | undefined {
  if (text.length === 0) return "Can't be empty";
  if (text.length < 3) return `${field} is too short`;
  return undefined;
}

// The form reads no stored record: Local_data is opened with the first sign-in sent, so the store's and
// the file store's scripts are not on the form's way (the dashboard, drawn behind the form when the page
// is idle, brings them too).
const noRecordRead: SignInRecordSource = { userData: () => '' };

// The services' and the store's scripts stay off the sign-in's way (the dashboard drawn behind the form
// usually brings them). Held once the form is first touched, they let the tap send in its own task:
// an import, even of a script already run, resolves only a task later, often after a frame.
let sendParts: [typeof import('../../services/RemoteServices'), typeof import('../../platform/localData')] | undefined;
const loadSendParts = () => Promise.all([import('../../services/RemoteServices'), import('../../platform/localData')]).then((parts) => (sendParts = parts));

/** The sign-in form: sends the credentials and stores the record the server answers with. */
export class LoginController extends FeatureController {
  rememberMe = false;
  username = new TextHolder();
  password = new TextHolder();

  constructor() {
    super(noRecordRead);
    makeObservable(this, { rememberMe: observable, changeRememberMe: action });
  }

  // no first fetch: the screen asks for the remembered sign-in itself
  protected start() {}

  /** The form is being filled in or its button pressed: what the send needs comes now. */
  prepare(): Promise<unknown> {
    // a script that fails to come now is asked for again by the tap, which reports it
    return sendParts ? Promise.resolve() : loadSendParts().catch(() => undefined);
  }

  /** A second tap while the first is on its way sends nothing. */
  logIn() {
    let store: LocalDataStore | undefined;
    const signIn = async () => {
      const credentials = { username: this.username.text, password: this.password.text };
      const [{ RemoteServices }, { localData }] = sendParts ?? (await loadSendParts());
      store = localData();
      return RemoteServices.getLogin(credentials);
    };
    return this.read('sign-in failed', signIn, (body) => {
      const answer = objectOf(decodeJson(body));
      if (answer.get('status') === true) {
        void store?.setUserData(answer);
        navigation.openAlone('/DashboardPage');
      } else {
        messageBar.show({
          title: 'Login Failed!',
          message: "Username/Password doesn't match",
          background: messageColours.failure,
          durationMs: 4000,
        });
      }
    }, { oneAtATime: true });
  }

  /** Fills the form from the remembered credentials, when the employee asked to be remembered. */
  async loadRemembered() {
    try {
      const { preferences, secureStore } = platform();
      const [user, password, remember] = await Promise.all([
        preferences.getString('user'),
        secureStore.get('password'),
        preferences.getBool('remember_me'),
      ]);
      if (remember !== true) return;
      runInAction(() => {
        this.rememberMe = true;
        this.username.set(user ?? '');
        this.password.set(password ?? '');
      });
    } catch (error) {
      console.error('reading the remembered sign-in failed:', errorText(error));
    }
  }

  /** The box redraws at once; the texts of this moment are remembered, ticked or not. */
  async changeRememberMe(value: boolean) {
    this.rememberMe = value;
    const user = this.username.text;
    const password = this.password.text;
    try {
      const { preferences, secureStore } = platform();
      await preferences.setBool('remember_me', value);
      await preferences.setString('user', user);
      await secureStore.set('password', password);
    } catch (error) {
      console.error('remembering the sign-in failed:', errorText(error));
    }
  }

  /** The footer's name and address, from the settings; no footer while the name is unset. */
  get developer(): { name?: string; url?: string } {
    const { developerName, developerUrl } = currentConfig();
    return { name: developerName, url: developerUrl };
  }

  async openDeveloperSite() {
    const url = currentConfig().developerUrl;
    if (!url) return;
    try {
      await platform().browser.open(url);
    } catch (error) {
      console.error('opening the developer site failed:', errorText(error));
    }
  }
}

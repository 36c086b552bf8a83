import { currentConfig } from '../../core/config';
import { errorText } from '../../core/errorText';
import { navigation } from '../../core/navigation';
import { deleteAll } from '../../core/registry';
import { localData, type LocalDataStore } from '../../platform/localData';
import { platform } from '../../platform/Platform';
import { RemoteServices } from '../../services/RemoteServices';

/**
 * Forgets who signed in and every controller, then shows the sign-in form alone. The
 * remember-me entries, the first-launch flag and the picture cache stay. The session ends on the
 * server too, in the background: nothing here waits for it.
 */
export function signOut(store = localData()) {
  endSession(store);
  void store.clear(); // in memory at once; the file becomes {} in the background
  deleteAll();
  navigation.openAlone('/LoginPage');
}

/**
 * Best effort: the server ends the session (one without the route answers 404, and without a network
 * there is no answer; either way the sign-out here is the same), then the WebView forgets the
 * server's cookies, so none of this session stays live on the phone. The request goes first, as it
 * needs the cookie; a sign-in that came since holds a cookie of its own, which stays.
 */
function endSession(store: LocalDataStore) {
  const server = currentConfig().serverBaseUrl;
  void RemoteServices.logOut()
    .then(
      (answer) => answer.status !== 200 && console.warn(`sign-out: the server answered ${answer.status}`),
      (error: unknown) => console.warn('sign-out:', errorText(error)),
    )
    .then(() => (store.userData() === '' ? platform().cookies.clearFor(server) : undefined))
    .catch((error: unknown) => console.warn('sign-out: clearing the cookies:', errorText(error)));
}

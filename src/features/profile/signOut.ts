import { navigation } from '../../core/navigation';
import { deleteAll } from '../../core/registry';
import { localData } from '../../platform/localData';

/**
 * Forgets who signed in and every controller, then shows the sign-in form alone. The
 * remember-me entries, the first-launch flag and the picture cache stay.
 */
export function signOut(store = localData()) {
  void store.clear(); // in memory at once; the file becomes {} in the background
  deleteAll();
  navigation.openAlone('/LoginPage');
}

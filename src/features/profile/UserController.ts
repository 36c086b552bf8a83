import { makeObservable, observableRef } from 'mobx';
import { FeatureController, type SignInRecordSource } from '../../core/FeatureController';
import { decodeJson, JsonError, objectOf } from '../../core/json';
import { current } from '../../core/registry';
import { useKept } from '../../core/useKept';
import { localData } from '../../platform/localData';
import { RemoteServices } from '../../services/RemoteServices';
import { emptyUserModel, userModelFromJson, type Profile, type UserModel } from './UserModel';

/** The signed-in employee's profile, shared by every screen that shows or sends part of it. */
export class UserController extends FeatureController {
  userModel: UserModel = emptyUserModel;
  // the body the model was read from: the sign-in's second read brings the same one, which redraws nothing
  private shownBody: string | undefined;

  constructor(store: SignInRecordSource = localData()) {
    super(store);
    makeObservable(this, { userModel: observableRef });
  }

  protected start() {
    void this.userInformation();
  }

  /** Two calls may overlap (start-up and the dashboard's); each publishes its answer as it comes, unless the later call's came first. */
  userInformation() {
    return this.read(
      'profile',
      () => RemoteServices.getProfile({ emp_id: this.empId() }),
      (body) => {
        if (body === this.shownBody) return;
        this.userModel = userModelFromJson(objectOf(decodeJson(body)));
        this.shownBody = body;
      },
      { anyStatus: true }, // an error status with a JSON body is read like any answer
    );
  }
}

/** The signed-in employee's profile as the shared controller holds it; none before it is registered or has answered. */
export function signedInProfile(): Profile | undefined {
  return current(UserController)?.userModel.profile;
}

/**
 * `signedInProfile` for a view of a page that outlives the sign-out by a moment, lingering under the
 * sign-in form as it comes in: once no controller is held, it keeps what it showed rather than go blank.
 */
export function useSignedInProfile(): Profile | undefined {
  const live = current(UserController);
  return useKept(live?.userModel.profile, live !== undefined);
}

/** An id of the signed-in employee's profile as sent; fails, so nothing is sent, while the profile has none. */
export function profileId(profile: Profile | undefined, key: 'employeeId' | 'department_Id'): string {
  const id = profile?.[key];
  if (id === undefined) throw new JsonError(`the profile has no "${key}" yet`);
  return String(id);
}

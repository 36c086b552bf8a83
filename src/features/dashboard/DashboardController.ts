import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/Controller';
import { errorText } from '../../core/errorText';
import { empIdOf, type SignInRecordSource, type StoredRecord } from '../../core/FeatureController';
import { decodeJson, objectOf, objectsAt, type JsonObject } from '../../core/json';
import { put } from '../../core/registry';
import { localData } from '../../platform/localData';
import { RemoteServices } from '../../services/RemoteServices';
import { UserController } from '../profile/UserController';
import { dashboardModelFromJson, emptyDashboardModel, type DashboardModel } from './DashboardModel';

/** The day's summary. Has no loading flag: the dashboard shows its defaults until an answer arrives. */
export class DashboardController extends Controller {
  dashboardModel: DashboardModel = emptyDashboardModel;
  // Raw rows of the last answer. Not observable: they change in the same step as the model,
  // whose change redraws the screen that reads them.
  birthdayThisMonth: readonly JsonObject[] = [];
  holidayThisMonth: readonly JsonObject[] = [];
  readonly userController: UserController;
  private userData: StoredRecord = '';

  constructor(private readonly store: SignInRecordSource = localData()) {
    super();
    makeObservable(this, { dashboardModel: observableRef });
    // the profile controller starts (and fetches) as soon as it is registered
    this.userController = put(new UserController(store));
  }

  override onInit() {
    this.userData = this.store.userData();
    void this.getDashboardData();
    void this.userController.userInformation();
  }

  /** The pull-down refresh: the dashboard, then the profile; ends when both have. */
  async refreshData() {
    await this.getDashboardData();
    await this.userController.userInformation();
  }

  async getDashboardData() {
    try {
      const params = { emp_id: empIdOf(this.userData) };
      const res = await RemoteServices.getDashboard(params);
      // an error status with a JSON body is read like any answer
      const answer = objectOf(decodeJson(res.body));
      const model = dashboardModelFromJson(answer);
      runInAction(() => {
        this.dashboardModel = model;
        // a missing or non-array list keeps the rows shown so far (and, for the birthdays, the holidays too)
        this.birthdayThisMonth = objectsAt(answer, 'birthdayThisMonth');
        this.holidayThisMonth = objectsAt(answer, 'holidayThisMonth');
      });
    } catch (error) {
      console.error('dashboard:', errorText(error));
    }
  }
}

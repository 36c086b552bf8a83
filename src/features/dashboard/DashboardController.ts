import { makeObservable, observableRef } from 'mobx';
import { FeatureController, type SignInRecordSource } from '../../core/FeatureController';
import { decodeJson, objectOf, objectsAt, type JsonObject } from '../../core/json';
import { put } from '../../core/registry';
import { localData } from '../../platform/localData';
import { RemoteServices } from '../../services/RemoteServices';
import { UserController } from '../profile/UserController';
import { dashboardModelFromJson, emptyDashboardModel, type DashboardModel } from './DashboardModel';

/** The day's summary. Its loading flag is shown nowhere: the dashboard shows its defaults until an answer arrives. */
export class DashboardController extends FeatureController {
  dashboardModel: DashboardModel = emptyDashboardModel;
  // Raw rows of the last answer. Not observable: they change in the same step as the model,
  // whose change redraws the screen that reads them.
  birthdayThisMonth: readonly JsonObject[] = [];
  holidayThisMonth: readonly JsonObject[] = [];
  readonly userController: UserController;

  constructor(store: SignInRecordSource = localData()) {
    super(store);
    makeObservable(this, { dashboardModel: observableRef });
    // the profile controller starts (and fetches) as soon as it is registered
    this.userController = put(new UserController(store));
  }

  protected start() {
    void this.getDashboardData();
    void this.userController.userInformation();
  }

  /** The pull-down refresh: the dashboard, then the profile; ends when both have. */
  async refreshData() {
    await this.getDashboardData();
    await this.userController.userInformation();
  }

  getDashboardData() {
    return this.read(
      'dashboard',
      () => RemoteServices.getDashboard({ emp_id: this.empId() }),
      (body) => {
        const answer = objectOf(decodeJson(body));
        this.dashboardModel = dashboardModelFromJson(answer);
        // a missing or non-array list keeps the rows shown so far (and, for the birthdays, the holidays too)
        this.birthdayThisMonth = objectsAt(answer, 'birthdayThisMonth');
        this.holidayThisMonth = objectsAt(answer, 'holidayThisMonth');
      },
      { anyStatus: true }, // an error status with a JSON body is read like any answer
    );
  }
}

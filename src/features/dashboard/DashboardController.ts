import { makeObservable, observableRef } from 'mobx';
import { FeatureController, type SignInRecordSource } from '../../core/FeatureController';
import { decodeJson, objectOf, rowsAt, type Row } from '../../core/json';
import { put } from '../../core/registry';
import { localData } from '../../platform/localData';
import { RemoteServices } from '../../services/RemoteServices';
import { UserController } from '../profile/UserController';
import { dashboardModelFromJson, emptyDashboardModel, type DashboardModel } from './DashboardModel';

/** A holiday of the month, as the events list shows it. */
export type Holiday = Row<'occasion' | 'holiday'>;
/** A birthday of the month. */
export type Birthday = Row<'fname' | 'lname'>;

/** The day's summary. Its loading flag is shown nowhere: the dashboard shows its defaults until an answer arrives. */
export class DashboardController extends FeatureController {
  dashboardModel: DashboardModel = emptyDashboardModel;
  // Raw rows of the last answer. Not observable: they change in the same step as the model,
  // whose change redraws the screen that reads them.
  birthdayThisMonth: readonly Birthday[] = [];
  holidayThisMonth: readonly Holiday[] = [];
  private profile?: UserController;

  constructor(store: SignInRecordSource = localData()) {
    super(store);
    makeObservable(this, { dashboardModel: observableRef });
  }

  /** The signed-in employee's controller, which the dashboard registers as it starts. */
  get userController(): UserController {
    if (!this.profile) throw new Error('The dashboard has not started');
    return this.profile;
  }

  protected start() {
    // The day's summary is asked for first: its answer is what the screen opens with. The profile
    // controller starts (and fetches) as soon as it is registered.
    void this.getDashboardData();
    this.profile = put(new UserController(this.store));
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
        this.birthdayThisMonth = rowsAt<Birthday>(answer, 'birthdayThisMonth');
        this.holidayThisMonth = rowsAt<Holiday>(answer, 'holidayThisMonth');
      },
      { anyStatus: true }, // an error status with a JSON body is read like any answer
    );
  }
}

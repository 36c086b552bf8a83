import { makeObservable, observableRef } from 'mobx';
import type { Answer } from '../../core/answers';
import { FeatureController, type SignInRecordSource } from '../../core/FeatureController';
import { decodeJson, rowsAt, type Row } from '../../core/json';
import { PickedText } from '../../core/PickedText';
import { localData } from '../../platform/localData';
import { RemoteServices } from '../../services/RemoteServices';
import type { Profile } from '../profile/UserModel';
import { profileId, signedInProfile } from '../profile/UserController';

/** A line of the day's attendance table. */
export type ReportAttendance = Row<'EmployeeName' | 'Date' | 'Status'>;
/** A line of the day's leave table. */
export type ReportLeave = Row<'EmployeeName' | 'Date' | 'LeaveType'>;

/** The department's attendance and leaves of the day in the day field; nothing is fetched until a day is picked. */
export class ReportController extends FeatureController {
  /** the day field, "yyyy-MM-dd": a pick of another day, or a clear, fetches at once; the same text sends nothing */
  readonly date: PickedText<Answer> = new PickedText((_, sent) => this.getReport(sent), (text) => this.ask(text));
  attendances: readonly ReportAttendance[] = [];
  leaves: readonly ReportLeave[] = [];

  constructor(
    store: SignInRecordSource = localData(),
    private readonly profile: () => Profile | undefined = signedInProfile,
  ) {
    super(store);
    makeObservable(this, { attendances: observableRef, leaves: observableRef });
  }

  protected start() {}

  /** The report of the day in the field; `sent`, the same request sent ahead as the day was picked. */
  getReport(sent?: Promise<Answer>) {
    return this.read('report', () => sent ?? this.ask(this.date.text), (body) => {
      const answer = decodeJson(body);
      // one after the other: an answer without "leaves" keeps the attendances it brought
      this.attendances = rowsAt<ReportAttendance>(answer, 'attendances');
      this.leaves = rowsAt<ReportLeave>(answer, 'leaves');
    });
  }

  private ask(date: string) {
    const profile = this.profile();
    return RemoteServices.fetchReport({ dep_id: profileId(profile, 'department_Id'), date, emp_id: profileId(profile, 'employeeId') });
  }
}

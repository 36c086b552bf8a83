import { makeObservable, observable } from 'mobx';
import type { Answer } from '../../core/answers';
import { FeatureController, type SignInRecordSource } from '../../core/FeatureController';
import { PickedText } from '../../core/PickedText';
import { localData } from '../../platform/localData';
import { RemoteServices } from '../../services/RemoteServices';
import type { Profile } from '../profile/UserModel';
import { profileId, signedInProfile } from '../profile/UserController';

/** The salary sheet of the month in the month field; nothing is fetched until a month is picked. */
export class MySalaryController extends FeatureController {
  /** the month field, "MM-yyyy": a pick of another month, or a clear, fetches at once; the same text sends nothing */
  readonly date: PickedText<Answer> = new PickedText((_, sent) => this.getSalary(sent), (text) => this.ask(text));
  /** the last sheet received, the server's HTML as it came */
  salarySheet = '';

  constructor(
    store: SignInRecordSource = localData(),
    private readonly profile: () => Profile | undefined = signedInProfile,
  ) {
    super(store);
    makeObservable(this, { salarySheet: observable });
  }

  protected start() {}

  /** The sheet of the month in the field; `sent`, the same request sent ahead as the month was picked. */
  getSalary(sent?: Promise<Answer>) {
    return this.read('salary sheet', () => sent ?? this.ask(this.date.text), (body) => {
      // an empty sheet brings back the "No Data!" text
      this.salarySheet = body;
    });
  }

  private ask(date: string) {
    return RemoteServices.getSalarySheet({ date, emp_id: profileId(this.profile(), 'employeeId') });
  }
}

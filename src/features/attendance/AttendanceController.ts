import { makeObservable, observableRef, runInAction } from 'mobx';
import { errorText } from '../../core/errorText';
import { empIdOf, FeatureController, type SignInRecordSource } from '../../core/FeatureController';
import { decodeJson, objectOf } from '../../core/json';
import { localData } from '../../platform/localData';
import { RemoteServices } from '../../services/RemoteServices';
import { attendanceModelFromJson, emptyAttendanceModel, type AttendanceModel } from './AttendanceModel';

/** The attendance history; fetched at the first opening and on a pull-down refresh only. */
export class AttendanceController extends FeatureController {
  // Replaced whole, never changed in place: a ref is enough for the table to redraw on a new answer,
  // even one that arrives while the flag is already false.
  attendance: AttendanceModel = emptyAttendanceModel;

  constructor(store: SignInRecordSource = localData()) {
    super(store);
    makeObservable(this, { attendance: observableRef });
  }

  protected start() {
    void this.getAttendance();
  }

  async getAttendance() {
    try {
      const params = { emp_id: empIdOf(this.userData) }; // throws before anything is sent
      this.setLoading(true);
      const res = await RemoteServices.fetchAttendance(params);
      if (res.status !== 200) return;
      const model = attendanceModelFromJson(objectOf(decodeJson(res.body)));
      runInAction(() => (this.attendance = model));
    } catch (error) {
      console.error('attendance:', errorText(error));
    } finally {
      this.setLoading(false);
    }
  }
}

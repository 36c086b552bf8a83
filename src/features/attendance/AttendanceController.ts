import { makeObservable, observableRef } from 'mobx';
import { FeatureController, type SignInRecordSource } from '../../core/FeatureController';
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

  getAttendance() {
    return this.read('attendance', () => RemoteServices.fetchAttendance({ emp_id: this.empId() }), (body) => {
      this.attendance = attendanceModelFromJson(objectOf(decodeJson(body)));
    });
  }
}

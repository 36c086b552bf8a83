import { action, makeObservable, observableRef } from 'mobx';
import { FeatureController, type SignInRecordSource } from '../../core/FeatureController';
import { decodeJson, objectOf, rowsAt, type JsonObject, type Row } from '../../core/json';
import { messageBar } from '../../core/messageBar';
import { navigation } from '../../core/navigation';
import { TextHolder } from '../../core/TextHolder';
import { localData } from '../../platform/localData';
import { RemoteServices } from '../../services/RemoteServices';

/** One leave balance card. */
export type LeaveBalance = Row<'leaveName' | 'completePercent' | 'leaveQuota' | 'leaveApplied' | 'balance'>;
/** One application of the list and its details. */
export type AppliedLeave = Row<'Status' | 'LeaveType' | 'Application' | 'Start' | 'End' | 'Duration' | 'Purpose'>;
/** A leave type the form offers. */
export type LeaveType = Row<'type_id' | 'Name'>;

/**
 * Leave balances, the leave types, the employee's applications, and the inputs of the application
 * form, which outlive the form until an application goes through.
 */
export class LeaveController extends FeatureController {
  /** the whole last "leave" answer; the form reads its "leaveTypes" */
  leaveResponse: JsonObject = new Map();
  leaveData: readonly LeaveBalance[] = [];
  leaveApplication: readonly AppliedLeave[] = [];

  readonly leave_from = new TextHolder();
  readonly leave_to = new TextHolder();
  readonly leave_reason = new TextHolder();
  /** the chosen leave type's "type_id" as text */
  readonly leave_type = new TextHolder();
  /** "1" a full day, "2" a half day */
  readonly leave_duration = new TextHolder();
  /** "1" the first half, "2" the second; empty while no half is chosen */
  readonly Morninghalf_eveninghalf = new TextHolder();

  constructor(store: SignInRecordSource = localData()) {
    super(store);
    makeObservable(this, {
      leaveResponse: observableRef,
      leaveData: observableRef,
      leaveApplication: observableRef,
      clearTextField: action,
    });
  }

  protected start() {
    void this.fetchLeaveData();
    void this.getLeaveList();
  }

  /** The leave types that may be applied for, as the last "leave" answer listed them; none before it. */
  get leaveTypes(): readonly LeaveType[] {
    try {
      return rowsAt<LeaveType>(this.leaveResponse, 'leaveTypes');
    } catch {
      return [];
    }
  }

  fetchLeaveData() {
    return this.read('leave balances', () => RemoteServices.fetchLeaves({ emp_id: this.empId() }), (body) => {
      const answer = objectOf(decodeJson(body));
      // an absent or null "leaveData" keeps the balances, but the answer (and its leave types) is still taken
      const data = answer.get('leaveData');
      if (data !== undefined && data !== null) this.leaveData = rowsAt<LeaveBalance>(answer, 'leaveData');
      this.leaveResponse = answer;
    });
  }

  getLeaveList() {
    return this.read('leave applications', () => RemoteServices.fetchLeaveList({ emp_id: this.empId() }), (body) => {
      this.leaveApplication = rowsAt<AppliedLeave>(decodeJson(body), 'leaveApplication');
    });
  }

  applyLeave() {
    const application = () => ({
      emp_id: this.empId(),
      leave_type: this.leave_type.text,
      leave_duration: this.leave_duration.text,
      leave_from: this.leave_from.text,
      leave_to: this.leave_to.text,
      leave_reason: this.leave_reason.text,
      Morninghalf_eveninghalf: this.Morninghalf_eveninghalf.text,
    });
    return this.post('leave application', () => RemoteServices.postLeave(application()), () => {
      messageBar.success('Apply for leave Successfully');
      navigation.replace('/LeaveList');
      void this.getLeaveList();
      this.clearTextField();
    });
  }

  clearTextField() {
    for (const holder of [this.leave_from, this.leave_to, this.leave_reason, this.leave_type, this.leave_duration, this.Morninghalf_eveninghalf]) holder.clear();
  }
}

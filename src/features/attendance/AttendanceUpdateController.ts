import { makeObservable, observable, runInAction } from 'mobx';
import { formatDate } from '../../core/dates';
import { errorText } from '../../core/errorText';
import { FeatureController, type SignInRecordSource } from '../../core/FeatureController';
import { decodeJson } from '../../core/json';
import { messageBar } from '../../core/messageBar';
import { localData } from '../../platform/localData';
import { platform } from '../../platform/Platform';
import { lookUpPublicIp } from '../../services/ipEcho';
import { RemoteServices } from '../../services/RemoteServices';

export const punchPeriodMs = 58_000;

/** Posts a punch every 58 seconds from the first opening of the punch screen until sign-out. */
export class AttendanceUpdateController extends FeatureController {
  ipAddress = '';
  // the punch timer belongs to the controller, not the screen: it must outlive it
  private punchTimer: ReturnType<typeof setInterval> | undefined;

  constructor(store: SignInRecordSource = localData()) {
    super(store);
    makeObservable(this, { ipAddress: observable });
  }

  protected start() {
    void this.platformId();
    this.punchTimer = setInterval(() => void this.updateAttendance(), punchPeriodMs);
  }

  override onClose() {
    clearInterval(this.punchTimer);
    this.punchTimer = undefined;
  }

  /** Once per controller; a failure leaves the address empty and is not retried. */
  async platformId() {
    try {
      const address = await lookUpPublicIp();
      runInAction(() => (this.ipAddress = address));
    } catch (error) {
      console.error('IP lookup:', errorText(error));
    }
  }

  /** One punch; its answer is read but not used, and a refused one is not retried. */
  updateAttendance() {
    const time = formatDate(new Date(), 'punchTime');
    return this.read('punch', () => RemoteServices.updateAttendanceData({ emp_code: this.empId(), time }), (body) => void decodeJson(body));
  }

  async copyIpAddress() {
    try {
      await platform().clipboard.write(this.ipAddress);
      messageBar.show({ title: '', message: 'IP Copied', background: '#303030', durationMs: 5000, position: 'bottom' });
    } catch (error) {
      console.error('copying the IP address:', errorText(error));
    }
  }
}

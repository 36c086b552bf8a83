import { action, makeObservable, observableRef } from 'mobx';
import { FeatureController, type SignInRecordSource } from '../../core/FeatureController';
import { decodeJson, rowsAt, shown, type Row } from '../../core/json';
import { messageBar } from '../../core/messageBar';
import { navigation } from '../../core/navigation';
import { TextHolder } from '../../core/TextHolder';
import { localData } from '../../platform/localData';
import { RemoteServices } from '../../services/RemoteServices';

/** One notice, as the list, the details and the update form read it. */
export type Notice = Row<'Id' | 'Title' | 'Date' | 'StartDate' | 'EndDate' | 'Description'>;

/** The company's notices, and the texts of the update form, filled from the notice it opens on. */
export class NoticeController extends FeatureController {
  notices: readonly Notice[] = [];
  readonly title = new TextHolder();
  readonly start_date = new TextHolder();
  readonly end_date = new TextHolder();
  readonly description = new TextHolder();

  constructor(store: SignInRecordSource = localData()) {
    super(store);
    makeObservable(this, { notices: observableRef, fillFrom: action });
  }

  protected start() {
    void this.getNotice();
  }

  getNotice() {
    return this.read('notices', () => RemoteServices.fetchNotice({ emp_id: this.empId() }), (body) => {
      this.notices = rowsAt<Notice>(decodeJson(body), 'notices');
    });
  }

  /** The form's four texts from a notice, over whatever they held; a missing or null value is the empty text. */
  fillFrom(notice: Notice) {
    this.title.set(shown(notice.get('Title')));
    this.start_date.set(shown(notice.get('StartDate')));
    this.end_date.set(shown(notice.get('EndDate')));
    this.description.set(shown(notice.get('Description')));
  }

  updateNotices(id: string) {
    const change = () => ({
      id,
      title: this.title.text,
      description: this.description.text,
      start_date: this.start_date.text,
      end_date: this.end_date.text,
    });
    // the texts stay: the next opening of the form fills them again
    return this.post('notice update', () => RemoteServices.updateNoticeData(change()), () => {
      messageBar.success('Notice updated Successfully');
      navigation.replace('/NoticeList');
      void this.getNotice();
    });
  }
}

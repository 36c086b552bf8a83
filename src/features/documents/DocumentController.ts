import { action, makeObservable, observableRef } from 'mobx';
import { FeatureController, type SignInRecordSource } from '../../core/FeatureController';
import { decodeJson, objectOf, rowsAt, type Row } from '../../core/json';
import { messageBar } from '../../core/messageBar';
import { navigation } from '../../core/navigation';
import { TextHolder } from '../../core/TextHolder';
import { localData } from '../../platform/localData';
import { RemoteServices } from '../../services/RemoteServices';

/** One document request of the list and its details. */
export type DocumentRequest = Row<'Status' | 'Applied' | 'TemplateName' | 'DueDate' | 'Comment'>;
/** A document template the form offers. */
export type Template = Row<'Id' | 'Name'>;

/**
 * The employee's document requests, the templates a document can be made from, and the inputs of
 * the request form, which outlive the form until a request goes through.
 */
export class DocumentController extends FeatureController {
  documents: readonly DocumentRequest[] = [];
  template: readonly Template[] = [];
  /** the chosen template's "Id" as text; empty while none is chosen */
  readonly temp_id = new TextHolder();
  readonly due_date = new TextHolder();
  readonly comment = new TextHolder();

  constructor(store: SignInRecordSource = localData()) {
    super(store);
    makeObservable(this, { documents: observableRef, template: observableRef, clearTextInput: action });
  }

  protected start() {
    void this.getDocument();
  }

  getDocument() {
    return this.read('documents', () => RemoteServices.fetchDocuments({ emp_id: this.empId() }), (body) => {
      const answer = objectOf(decodeJson(body));
      // the requests are taken even when the templates then turn out unusable
      this.documents = rowsAt<DocumentRequest>(answer, 'documents');
      this.template = rowsAt<Template>(answer, 'template');
    });
  }

  documentApply() {
    const request = () => ({ emp_id: this.empId(), temp_id: this.temp_id.text, comment: this.comment.text, due_date: this.due_date.text });
    return this.post('document request', () => RemoteServices.postDocuments(request()), () => {
      messageBar.success('Document Applied Successfully');
      navigation.replace('/DocumentList');
      void this.getDocument();
      this.clearTextInput();
    });
  }

  /** Chooses the template (by its "Id" as text), as the drop-down does through `temp_id`. */
  setType(id: string) {
    this.temp_id.set(id);
  }

  clearTextInput() {
    for (const holder of [this.due_date, this.comment, this.temp_id]) holder.clear();
  }
}

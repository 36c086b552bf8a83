import { action, makeObservable, observableRef } from 'mobx';
import { FeatureController, type SignInRecordSource } from '../../core/FeatureController';
import { decodeJson, rowsAt, type Row } from '../../core/json';
import { messageBar } from '../../core/messageBar';
import { navigation } from '../../core/navigation';
import { TextHolder } from '../../core/TextHolder';
import { localData } from '../../platform/localData';
import { RemoteServices } from '../../services/RemoteServices';

/** One claim of the list, as the list and the details read it. */
export type Claim = Row<'Type' | 'Status' | 'From' | 'To' | 'Transport' | 'Cost' | 'Applied'>;

/** The employee's conveyance claims, and the inputs of the claim form, which outlive the form until a claim goes through. */
export class ConveyanceController extends FeatureController {
  conveyances: readonly Claim[] = [];

  /** "1" Transport or "2" Others; the form shows no type chosen at each opening, whatever this holds */
  readonly request_type = new TextHolder();
  readonly request_date = new TextHolder();
  readonly from_place = new TextHolder();
  readonly to_place = new TextHolder();
  readonly by = new TextHolder();
  readonly cost = new TextHolder();
  readonly purpose = new TextHolder();

  constructor(store: SignInRecordSource = localData()) {
    super(store);
    makeObservable(this, { conveyances: observableRef, clearTextField: action });
  }

  protected start() {
    void this.getConveyance();
  }

  getConveyance() {
    return this.read('conveyances', () => RemoteServices.fetchConveyance({ emp_id: this.empId() }), (body) => {
      this.conveyances = rowsAt<Claim>(decodeJson(body), 'conveyances');
    });
  }

  /** Posts the claim; the places and the vehicle go along even for "Others", as they stand. */
  conveyanceApply() {
    const claim = () => ({
      emp_id: this.empId(),
      from_place: this.from_place.text,
      to_place: this.to_place.text,
      by: this.by.text,
      cost: this.cost.text,
      request_type: this.request_type.text,
      purpose: this.purpose.text,
      request_date: this.request_date.text,
    });
    return this.post('conveyance application', () => RemoteServices.postConveyance(claim()), () => {
      messageBar.success('Apply for Conveyance Successfully');
      navigation.closeAndOpen('/ConveyanceList');
      void this.getConveyance();
      this.clearTextField();
    });
  }

  /** Empties the six texts; the request type stays. */
  clearTextField() {
    for (const holder of [this.request_date, this.from_place, this.to_place, this.by, this.cost, this.purpose]) holder.clear();
  }
}

import { action, makeObservable, observableRef } from 'mobx';
import { FeatureController, type SignInRecordSource } from '../../core/FeatureController';
import { decodeJson, rowsAt, shown, type Row } from '../../core/json';
import { messageBar } from '../../core/messageBar';
import { navigation } from '../../core/navigation';
import { TextHolder } from '../../core/TextHolder';
import { localData } from '../../platform/localData';
import { RemoteServices } from '../../services/RemoteServices';

/** One requisition of the list, as the list, the details and the update form read it. */
export type Requisition = Row<'Id' | 'Category' | 'Category_Id' | 'Status' | 'ProductName' | 'Quantity' | 'Cost' | 'Applied'>;
/** A product category the form offers. */
export type Category = Row<'Id' | 'Name'>;

/**
 * The employee's requisitions and the categories they are asked in, and the inputs the application
 * and update forms share, which outlive both until a post goes through.
 */
export class RequisitionController extends FeatureController {
  requisition: readonly Requisition[] = [];
  reqCategory: readonly Category[] = [];

  /** the chosen category's "Id" as text; empty when none is chosen */
  readonly required_product = new TextHolder();
  readonly date = new TextHolder();
  readonly product_name = new TextHolder();
  readonly quantity = new TextHolder();
  readonly approximate_cost = new TextHolder();
  readonly vendor = new TextHolder();
  readonly purpose_of_use = new TextHolder();
  /** the requisition the update form edits; never shown */
  readonly requisition_id = new TextHolder();

  constructor(store: SignInRecordSource = localData()) {
    super(store);
    makeObservable(this, {
      requisition: observableRef,
      reqCategory: observableRef,
      fillFrom: action,
      clearTextInput: action,
    });
  }

  protected start() {
    void this.getRequisition();
  }

  getRequisition() {
    return this.read('requisitions', () => RemoteServices.fetchRequisitionList({ emp_id: this.empId() }), (body) => {
      const answer = decodeJson(body);
      // the requisitions are taken before the categories are read, so an answer without categories still updates the list
      this.requisition = rowsAt<Requisition>(answer, 'requisition');
      this.reqCategory = rowsAt<Category>(answer, 'reqCategory');
    });
  }

  /** What the update form starts from: the record's values as text, an absent or null one as nothing. */
  fillFrom(record: Requisition) {
    this.approximate_cost.set(shown(record.get('Cost')));
    this.quantity.set(shown(record.get('Quantity')));
    this.product_name.set(shown(record.get('ProductName')));
    this.requisition_id.set(shown(record.get('Id')));
    this.date.set(shown(record.get('Applied')));
    this.required_product.set(shown(record.get('Category_Id')));
  }

  applyRequisition() {
    const requisition = () => ({
      emp_id: this.empId(),
      required_product: this.required_product.text,
      product_name: this.product_name.text,
      quantity: this.quantity.text,
      approximate_cost: this.approximate_cost.text,
      vendor: this.vendor.text,
      purpose_of_use: this.purpose_of_use.text,
      date: this.date.text,
    });
    return this.post('requisition application', () => RemoteServices.postRequisition(requisition()), () => {
      messageBar.success('Apply for requisition Successfully');
      navigation.closeAndOpen('/RequisitionList');
      void this.getRequisition();
      this.clearTextInput();
    });
  }

  /** Posts the update form's inputs as they stand: the form checks nothing first. */
  updateRequisition() {
    const changes = () => ({
      requisition_id: this.requisition_id.text,
      required_product: this.required_product.text,
      product_name: this.product_name.text,
      quantity: this.quantity.text,
      approximate_cost: this.approximate_cost.text,
      date: this.date.text,
    });
    return this.post('requisition update', () => RemoteServices.updateRequisitions(changes()), () => {
      messageBar.success('Requisition updated Successfully');
      navigation.replace('/RequisitionList');
      void this.getRequisition();
      this.clearTextInput();
    });
  }

  /** Empties the six texts the forms show and the category; the requisition id stays. */
  clearTextInput() {
    this.emptyTexts();
    this.required_product.clear();
  }

  override onClose() {
    this.emptyTexts();
    super.onClose();
  }

  private emptyTexts() {
    for (const holder of [this.date, this.product_name, this.quantity, this.approximate_cost, this.vendor, this.purpose_of_use]) holder.clear();
  }
}

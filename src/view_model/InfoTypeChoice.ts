import type { Cates } from '../model/subscribe_condition_model';
import type { AddSubscribeViewModel } from './AddSubscribeViewModel';

/** The type that stands for every type; ticking it unticks the others. */
const ALL_TYPES = '全部类型';

/** The toast of a tap on another type while "全部类型" is ticked. */
export const ALL_TYPES_CHOSEN = '已选择全部类型';

const isAll = (cate: Cates) => cate.title === ALL_TYPES;

/**
 * The working set of the info-type sheet: the types ticked there, the same objects as the condition data's
 * (membership by identity). It differs from the editor's committed types only while the sheet is open.
 */
export class InfoTypeChoice {
  tempCates: Cates[] = [];
  /** True exactly when `tempCates` holds the type titled "全部类型". */
  isAllType = false;

  /** Starts from the committed types (after a restore, and when the sheet closes without a result). */
  reset(committed: readonly Cates[]): void {
    this.tempCates = [...committed];
    this.isAllType = this.tempCates.some(isAll);
  }

  /** A tap on a row; false when the tap was refused because "全部类型" is ticked (the caller toasts). */
  tap(cate: Cates): boolean {
    if (this.isAllType) {
      if (!isAll(cate)) return false;
      this.tempCates = this.tempCates.filter((c) => c !== cate);
      this.isAllType = false;
      return true;
    }
    if (isAll(cate)) {
      this.isAllType = true;
      this.tempCates = [cate];
      return true;
    }
    this.tempCates = this.tempCates.includes(cate)
      ? this.tempCates.filter((c) => c !== cate)
      : [...this.tempCates, cate];
    return true;
  }

  isTicked(cate: Cates): boolean {
    return this.tempCates.includes(cate);
  }

  /** "确定": the ticked types become the committed ones, in their order. */
  confirm(model: AddSubscribeViewModel): void {
    model.selectedCates = [...this.tempCates];
  }

  /** Closed without a result: the ticks go back to the committed types. */
  abandon(model: AddSubscribeViewModel): void {
    this.reset(model.selectedCates);
  }
}

import { SubscribeConditionModel, type Cates } from '../model/subscribe_condition_model';
import { AddSubscribeViewModel } from './AddSubscribeViewModel';
import { InfoTypeChoice } from './InfoTypeChoice';
import { conditionData } from './subscribeFixtures';

const cates = SubscribeConditionModel.fromJson(conditionData()).cates!;
const [all, bid, won, gov] = [0, 1, 2, 3].map((i) => cates[i]!) as [Cates, Cates, Cates, Cates];
const titles = (choice: InfoTypeChoice) => choice.tempCates.map((c) => c.title);

describe('InfoTypeChoice', () => {
  it('ticks in tapping order, and a second tap unticks', () => {
    const choice = new InfoTypeChoice();
    [gov, bid, won, gov].forEach((cate) => expect(choice.tap(cate)).toBe(true));
    expect(titles(choice)).toEqual(['招标公告', '中标结果']);
  });

  it('"全部类型" becomes the only tick; others are then refused until it is unticked', () => {
    const choice = new InfoTypeChoice();
    choice.tap(bid);
    choice.tap(all);
    expect([titles(choice), choice.isAllType]).toEqual([['全部类型'], true]);
    expect(choice.tap(won)).toBe(false);
    expect(titles(choice)).toEqual(['全部类型']);
    choice.tap(all);
    expect([titles(choice), choice.isAllType]).toEqual([[], false]);
    expect(choice.tap(won)).toBe(true);
  });

  it('"确定" commits the ticks in order; closing without a result restores the committed ones', () => {
    const model = new AddSubscribeViewModel();
    const choice = new InfoTypeChoice();
    choice.tap(won);
    choice.tap(bid);
    choice.confirm(model);
    expect(model.cateTitles).toBe('中标结果,招标公告');

    choice.tap(all);
    choice.abandon(model);
    expect([titles(choice), choice.isAllType]).toEqual([['中标结果', '招标公告'], false]);
    expect(model.cateTitles).toBe('中标结果,招标公告');

    model.selectedCates = [all];
    choice.abandon(model);
    expect(choice.isAllType).toBe(true);
  });
});

import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isJsonObject } from '../../../model/readers';
import { SubscribeConditionModel } from '../../../model/subscribe_condition_model';
import { Data } from '../../../model/subscribe_list_model';
import type { RootStackParamList } from '../../../navigation/routes';
import { usePage } from '../../../router/usePage';
import { Colors, toCss } from '../../../utils/color';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { AddSubscribeViewModel } from '../../../view_model/AddSubscribeViewModel';
import { InfoTypeChoice } from '../../../view_model/InfoTypeChoice';
import { ConfirmDialog } from '../../widget/ConfirmDialog';
import { ButtonBusySign } from '../../widget/LoadState';
import { AreaSheet } from './AddSubscribePage/AreaSheet';
import { FormControlRow, FormRow } from './AddSubscribePage/FormRow';
import { InfoTypeSheet } from './AddSubscribePage/InfoTypeSheet';
import { PushSwitch } from './AddSubscribePage/PushSwitch';
import { SuccessDialog } from './AddSubscribePage/SuccessDialog';
import { TextInputDialog } from './AddSubscribePage/TextInputDialog';
import { SubscribeBar } from './SubscribeBar';

type Params = RootStackParamList['AddSubscribePage'];

const MAX_TITLE_LENGTH = 15;
export const TITLE_TOO_LONG = '标题长度不得大于15位';
export const LEAVE_PROMPT = '您的信息尚未完善,确认返回上一级吗?';

type Dialog = 'title' | 'keywords' | 'leave' | 'success';
type Sheet = 'area' | 'type';

/** The view model of a new editor page, filled from the record when editing. */
function makeViewModel(isModify: boolean, record: Data | null): AddSubscribeViewModel {
  const model = new AddSubscribeViewModel();
  if (isModify && record) {
    model.templateId = record.templateId;
    model.title = record.title;
    model.keywords = record.keywords;
    model.appPush = record.appPush;
  }
  return model;
}

/**
 * The subscription editor: title, keywords, regions, notice types and the push switch; "确定" creates or changes
 * the subscription. Closes with the saved title once the user closes the success dialog.
 */
export function AddSubscribePage() {
  const { params, close, keepResult } = usePage<Params>();
  const insets = useSafeAreaInsets();
  const isModify = params.isModify === true;
  // The record may come as this app's record or as its JSON form; one that cannot be read edits nothing.
  const [record] = useState(() => (isModify ? Data.from(params.record) : null));
  const [model] = useState(() => makeViewModel(isModify, record));
  const [choice] = useState(() => new InfoTypeChoice());
  // The view model notifies nobody: the page redraws itself after each change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const saving = useRef(false);
  // After a save, every way out hands the saved title back (null for none), so the opener knows it was saved.
  const saved = useRef<{ title: string | null } | null>(null);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  const _loadCondition = useCallback(async (): Promise<void> => {
    const answer = await NetUtils.post('api/template/preinfo', {});
    if (!mounted.current || !isJsonObject(answer) || answer.code !== 0) return;
    let conditions: SubscribeConditionModel;
    try {
      conditions = SubscribeConditionModel.fromJson(answer.data);
    } catch (error) {
      console.log('subscription conditions could not be read', error);
      return;
    }
    model.subscribeConditionModel = conditions;
    if (record) {
      model.handleCityStatus(record);
      choice.reset(model.selectedCates);
    }
    // An area sheet opened before the answer is built again, from the restored choice.
    model.startAreaEdit();
    redraw();
  }, [model, choice, record]);

  useEffect(() => {
    mounted.current = true;
    _loadCondition().catch((error: unknown) => console.log('subscription conditions request failed', error));
    return () => {
      mounted.current = false;
    };
  }, [_loadCondition]);

  const _clickAdd = async (): Promise<void> => {
    if (saving.current) return;
    if ((model.title ?? '').length > MAX_TITLE_LENGTH) {
      ShowToast.showToast(TITLE_TOO_LONG);
      return;
    }
    // Without the conditions the regions and types could not be what the rows show.
    if (!model.subscribeConditionModel) return;
    saving.current = true;
    setBusy(true);
    let answer: unknown;
    try {
      const path = isModify ? 'api/template/edit' : 'api/template/create';
      answer = await NetUtils.post(path, { data: model.saveKeys(isModify) });
    } catch (error) {
      console.log('subscription save failed', error);
    } finally {
      saving.current = false;
      if (mounted.current) setBusy(false);
    }
    if (!mounted.current) return;
    if (isJsonObject(answer) && answer.code === 0) {
      saved.current = { title: model.title ?? null };
      keepResult?.(saved.current.title);
      setDialog('success');
      return;
    }
    const message = isJsonObject(answer) ? answer.message : undefined;
    ShowToast.showToast(typeof message === 'string' ? message : null);
  };

  const leave = () => (saved.current ? close(saved.current.title) : close());

  const _clickBack = () => {
    if (isModify) leave();
    else setDialog('leave');
  };

  const _clickAddArea = () => {
    model.startAreaEdit();
    setSheet('area');
  };

  const _switchValueChange = () => {
    model.togglePush();
    redraw();
  };

  const closeTextDialog = (key: 'title' | 'keywords') => (text: string) => {
    model[key] = text;
    setDialog(null);
  };

  return (
    <View style={styles.page} testID="add-subscribe">
      <SubscribeBar
        title={isModify ? '修改订阅' : '添加订阅'}
        leading={{ kind: 'back', onPress: _clickBack }}
      />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <View style={styles.group}>
          <FormRow
            label="标题"
            value={model.title}
            placeholder="请填写"
            lines={1}
            onPress={() => setDialog('title')}
            divider
            testID="add-subscribe-title"
          />
          <FormRow
            label="关键词"
            value={model.keywords}
            placeholder="请填写"
            lines={1}
            onPress={() => setDialog('keywords')}
            divider
            testID="add-subscribe-keywords"
          />
          <FormRow
            label="选择地区"
            value={model.locations}
            placeholder="请选择"
            lines={5}
            onPress={_clickAddArea}
            divider
            testID="add-subscribe-area"
          />
          <FormRow
            label="信息类型"
            value={model.cateTitles}
            placeholder="请选择"
            lines={5}
            onPress={() => setSheet('type')}
            testID="add-subscribe-types"
          />
        </View>
        <View style={styles.group}>
          <FormControlRow label="消息推送">
            <PushSwitch
              value={model.appPush === 1}
              onValueChange={_switchValueChange}
              testID="add-subscribe-push"
            />
          </FormControlRow>
        </View>
        <Pressable
          onPress={() => void _clickAdd()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityState={{ busy }}
          testID="add-subscribe-save"
        >
          <ButtonBusySign busy={busy} />
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>

      {dialog === 'title' ? (
        <TextInputDialog
          heading={isModify ? '修改标题' : '添加标题'}
          preset={model.title ?? ''}
          emptyToast="请输入标题"
          onConfirm={closeTextDialog('title')}
          onCancel={() => setDialog(null)}
          testID="title-dialog"
        />
      ) : null}
      {dialog === 'keywords' ? (
        <TextInputDialog
          heading={isModify ? '修改关键词' : '添加关键词'}
          preset={model.keywords ?? ''}
          emptyToast="请输入关键词"
          onConfirm={closeTextDialog('keywords')}
          onCancel={() => setDialog(null)}
          testID="keywords-dialog"
        />
      ) : null}
      <ConfirmDialog
        visible={dialog === 'leave'}
        title="消息提示"
        content={LEAVE_PROMPT}
        onCancel={() => setDialog(null)}
        onConfirm={leave}
      />
      <SuccessDialog
        visible={dialog === 'success'}
        heading={isModify ? '修改成功' : '订阅成功'}
        onClose={() => close(model.title)}
        onDismiss={() => setDialog(null)}
      />
      <AreaSheet
        visible={sheet === 'area'}
        model={model}
        onConfirm={() => {
          model.commitAreaEdit();
          setSheet(null);
        }}
        onDismiss={() => setSheet(null)}
      />
      <InfoTypeSheet
        visible={sheet === 'type'}
        cates={model.subscribeConditionModel?.cates ?? null}
        choice={choice}
        onConfirm={() => {
          choice.confirm(model);
          setSheet(null);
        }}
        onDismiss={() => {
          choice.abandon(model);
          setSheet(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(Colors.pageGrey) },
  body: { flex: 1 },
  group: { marginTop: 12 },
  button: {
    marginTop: 40,
    marginHorizontal: 16,
    height: 46,
    borderRadius: 6,
    backgroundColor: toCss(Colors.accent),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 17, color: '#ffffff' },
});

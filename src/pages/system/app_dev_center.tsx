// The hidden developer page: locked until the access code is typed; then it chooses the server environment of
// the next start (a listed one, or a custom address) and sets two stored switches. Everything goes to the
// preferences; the running app keeps its HTTP manager, so an environment change takes effect at the next start.
import { useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { showAlert } from '@/base_plugin/page/alert';
import { BaseConfig, EnvEnum, type EnvironmentModel } from '@/base_plugin/config/base_config';
import { getWp } from '@/base_plugin/screen_util';
import { SpDataUtil, SpUtil } from '@/utils/sp_util';
import { toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { AppSwitch } from '@/widgets/app_switch';
import { titleText } from '@/widgets/widgets_util';
import { checkCustomAddress, isDevAccessCode } from './dev_center_config';
import { AppColors } from '@/constants/app_colors';
import { FixedChinese } from '@/constants/fixed_chinese';

/**
 * Shown as the placeholder of the dialog's field, so it never becomes the field's value:
 * confirming an empty field fails the address check instead of storing this text.
 */
export const customAddressExample = 'https://api.example.com/api/v1';

const blue = '#1E88E5';

/**
 * One row of the switch list. The type serves as the row's React key and picks the preference
 * written in _onSwitch, so it must be unique in the list and known there.
 */
export class OtherConfigModel {
  constructor(
    public type: number,
    public title: string,
    public value: boolean,
  ) {}
}

/** The saved custom address; the hint text an earlier version may have stored counts as none. */
export function savedCustomAddress(): string {
  // A preference that was never written becomes an empty string, which the page treats as no
  // custom address.
  const saved = SpUtil.getString(SpDataUtil.key_customEnvironment) ?? '';
  // Without this comparison the hint text would open in the dialog as if it were an address to
  // edit.
  return saved === FixedChinese.environments.customHint ? '' : saved;
}

/**
 * Takes a snapshot of the two stored switches. The page calls it once when it mounts and from then
 * on works on its own copy, which _onSwitch keeps in step with the preferences.
 */
export function initialConfigList(): OtherConfigModel[] {
  // The numbers 0 and 1 must match the branches in _onSwitch; swapping them here would make each
  // switch write the other's preference.
  return [new OtherConfigModel(0, FixedChinese.developer.savePassword, SpDataUtil.canSavePassword), new OtherConfigModel(1, FixedChinese.developer.autoAgreePrivacy, SpDataUtil.autoAgreePrivacyPolicy)];
}

function _buildSection(title: string) {
  return <div style={{ fontWeight: 'bold', fontSize: 20, color: blue, padding: '6px 0' }}>{title}</div>;
}

const divider = <div style={{ height: 1, backgroundColor: AppColors.border, margin: '4px 0' }} />;

/**
 * Keeps the typed text to itself and hands it to the page only on confirm or cancel. The page
 * mounts it anew for each opening, and this matters because the initial text is read on mount
 * only.
 */
function CustomEnvDialog({
  initial,
  onConfirm,
  onCancel,
}: {
  initial: string;
  /**
   * Gets the raw text, untrimmed; false means the address was refused and the dialog stays open
   * with the text still in it.
   */
  onConfirm: (text: string) => boolean;
  onCancel: (text: string) => void;
}) {
  const [text, setText] = useState(initial);
  const check = checkCustomAddress(text);
  return (
    <div
      data-testid="custom-env-dialog"
      role="dialog"
      aria-modal="true"
      style={{ position: 'fixed', inset: 0, zIndex: 1000, backgroundColor: 'rgba(0,0,0,0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ width: 270, backgroundColor: 'rgba(248,248,248,0.98)', borderRadius: 14, overflow: 'hidden', textAlign: 'center' }}>
        <div style={{ padding: '18px 16px 12px' }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>{titleText(FixedChinese.developer.enterCustomEnvironment, { fontSize: 17, fontWeight: 600 })}</div>
          <input
            data-testid="custom-env-input"
            aria-label={FixedChinese.developer.enterCustomEnvironment}
            value={text}
            placeholder={customAddressExample}
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            inputMode="url"
            onChange={(e) => setText(e.target.value)}
            style={{
              marginTop: 12,
              width: '100%',
              boxSizing: 'border-box',
              height: 32,
              border: '0.5px solid #C7C7CC',
              borderRadius: 6,
              padding: '0 8px',
              fontSize: 13,
              backgroundColor: AppColors.white,
              outline: 'none',
              fontFamily: 'inherit',
            }}
          />
          {check.ok && check.warning ? (
            <div data-testid="custom-env-warning" style={{ marginTop: 8, fontSize: 12, color: '#E6A23C', textAlign: 'left' }}>
              {FixedChinese.developer.plainHttpWarning}
            </div>
          ) : null}
        </div>
        <div style={{ display: 'flex', borderTop: '0.5px solid #C7C7CC' }}>
          <button
            type="button"
            data-testid="custom-env-confirm"
            onClick={() => onConfirm(text)}
            style={{ flex: 1, height: 44, border: 'none', background: 'transparent', color: blue, fontSize: 17, fontFamily: 'inherit', cursor: 'pointer' }}
          >
            {FixedChinese.dialog.confirm}
          </button>
          <button
            type="button"
            data-testid="custom-env-cancel"
            onClick={() => onCancel(text)}
            style={{
              flex: 1,
              height: 44,
              border: 'none',
              borderLeft: '0.5px solid #C7C7CC',
              background: 'transparent',
              color: '#FF3B30',
              fontSize: 17,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            {FixedChinese.dialog.cancel}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Holds the whole state of the page: the lock, the selected environment, the custom address and
 * the switches. State is read from the preferences once on mount; later each action updates the
 * state for the screen and starts a matching write to the preferences.
 */
export const AppDevCenterPageBody = observer(function AppDevCenterPageBody() {
  const [password, setPassword] = useState('');
  // The function itself is passed, not its result, so React reads the preference on the first
  // render only and later edits are not overwritten.
  const [customEnv, setCustomEnv] = useState(savedCustomAddress);
  // Lives in component state alone, so leaving the page and mounting it again asks for the code
  // again.
  const [devUnlocked, setDevUnlocked] = useState(false);
  const [selectedEnvIndex, setSelectedEnvIndex] = useState(() => SpDataUtil.environmentIndex);
  const [configList, setConfigList] = useState(initialConfigList);
  const [dialogOpen, setDialogOpen] = useState(false);

  // Compares on each keystroke, so there is no submit step: the page opens as soon as the text
  // equals the code. Nothing sets the flag back to false, and the field is replaced by the
  // settings at that moment.
  const _onChanged = (text: string) => {
    setPassword(text);
    if (isDevAccessCode(text)) setDevUnlocked(true);
  };

  // Nothing changes until the alert is confirmed; the cancel button has no handler, so the old
  // selection stays both on screen and in the preferences.
  const _switchEnv = (env: EnvironmentModel) => {
    showAlert({
      header: FixedChinese.developer.switchTo(env.name),
      message: FixedChinese.developer.switchNote,
      testId: 'env-switch-alert',
      buttons: [
        {
          text: FixedChinese.dialog.confirm,
          handler: () => {
            // The state changes first so that the row is highlighted at once; the write is started
            // but not awaited, and the toast does not wait for it either.
            setSelectedEnvIndex(env.index);
            void SpDataUtil.setEnvironmentIndex(env.index);
            toast(FixedChinese.developer.switched);
          },
        },
        { text: FixedChinese.dialog.cancel, role: 'destructive' },
      ],
    });
  };

  // Checks the text itself, since the dialog uses its own check only for the warning. A refused
  // text such as api.example.com changes no state and no preference. An accepted one is used in
  // its trimmed form everywhere below.
  const _confirmCustomEnv = (text: string): boolean => {
    const check = checkCustomAddress(text);
    if (!check.ok) {
      toast(FixedChinese.developer.badAddress);
      return false;
    }
    // This is the entry's position in the table, while envRow and _switchEnv use the entry's own
    // index field. The custom row is highlighted only if the two agree, so keep the table in index
    // order when adding an environment.
    const index = BaseConfig.baseUrls.findIndex((e) => e.type === EnvEnum.custom);
    setCustomEnv(check.address);
    setSelectedEnvIndex(index);
    // The address and the index are stored together, because choosing the custom entry means
    // little without an address to go with it.
    void SpDataUtil.setCustomEnvironment(check.address);
    void SpDataUtil.setEnvironmentIndex(index);
    setDialogOpen(false);
    toast(FixedChinese.developer.switched);
    return true;
  };

  const _switchCustomEnv = () => setDialogOpen(true);

  // Swaps in a new model instead of changing the old one, so React sees a new list. The row passes
  // the very object from the current list, which is why comparing by identity finds it.
  const _onSwitch = (model: OtherConfigModel, value: boolean) => {
    setConfigList((list) => list.map((m) => (m === model ? new OtherConfigModel(m.type, m.title, value) : m)));
    // Only the preference that belongs to the changed switch is written; a type without a branch
    // here would change on screen but not be stored.
    if (model.type === 0) void SpDataUtil.setSavePassword(value);
    else if (model.type === 1) void SpDataUtil.setAutoAgreePrivacyPolicy(value);
  };

  // A listed environment asks for confirmation through the alert, whereas the custom one opens the
  // dialog, even when it is already selected, so its address can be edited.
  const envRow = (env: EnvironmentModel): ReactNode => {
    const selected = env.index === selectedEnvIndex;
    const custom = env.type === EnvEnum.custom;
    // Uses || because a missing custom address is an empty string, not null, and the row should
    // then show the hint.
    const address = custom ? customEnv || FixedChinese.environments.customHint : env.baseUrl;
    return (
      <div
        key={env.index}
        role="button"
        tabIndex={0}
        data-testid={`env-row-${env.type}`}
        aria-selected={selected}
        onClick={() => (custom ? _switchCustomEnv() : _switchEnv(env))}
        style={{
          height: 40,
          display: 'flex',
          alignItems: 'center',
          backgroundColor: selected ? blue : AppColors.white,
          color: selected ? AppColors.white : AppColors.titleText,
          cursor: 'pointer',
          padding: '0 6px',
        }}
      >
        <span style={{ width: 80, flexShrink: 0, fontWeight: 'bold', fontSize: 16 }}>{env.name}</span>
        <span style={{ width: 10, flexShrink: 0 }} />
        <span data-testid="env-address" style={{ flex: 1, minWidth: 0, fontSize: 13, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {address}
        </span>
      </div>
    );
  };

  // Called as a function rather than rendered as a component. A component defined inside the page
  // would be a new type on each render, so React would remount the field and it would lose focus
  // after each key.
  const _inputPasswordWidget = () => (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${getWp(30)}px` }}>
      <label style={{ width: '100%', display: 'block' }}>
        <span style={{ display: 'block', fontSize: 12, color: AppColors.slateText, marginBottom: 6, textAlign: 'center' }}>{FixedChinese.developer.enterPassword}</span>
        <input
          data-testid="dev-access-code"
          type="password"
          aria-label={FixedChinese.developer.enterPassword}
          value={password}
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => _onChanged(e.target.value)}
          className="dev-access-field"
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: 44,
            textAlign: 'center',
            fontSize: 16,
            border: `1px solid ${AppColors.silver}`,
            borderRadius: 4,
            outline: 'none',
            fontFamily: 'inherit',
          }}
          onFocus={(e) => (e.currentTarget.style.borderColor = blue)}
          onBlur={(e) => (e.currentTarget.style.borderColor = AppColors.silver)}
        />
      </label>
    </div>
  );

  // Environment rows are rebuilt from the table on each render, so a change of selectedEnvIndex
  // moves the highlight without any state in the rows.
  const _changeEnvironmentWidget = () => (
    <div data-testid="dev-unlocked" style={{ margin: '20px 10px' }}>
      {_buildSection(FixedChinese.developer.requestEnvironment)}
      {divider}
      {BaseConfig.baseUrls.map(envRow)}
      <div style={{ height: 20 }} />
      {_buildSection(FixedChinese.developer.otherConfig)}
      {divider}
      {configList.map((m) => (
        <div
          key={m.type}
          data-testid={`config-row-${m.type}`}
          style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between', backgroundColor: AppColors.white, padding: '0 6px' }}
        >
          <span style={{ fontWeight: 'bold', fontSize: 16 }}>{m.title}</span>
          <AppSwitch checked={m.value} label={m.title} onChange={(v) => _onSwitch(m, v)} />
        </div>
      ))}
    </div>
  );

  return (
    <>
      <CommonAppBar title={FixedChinese.developer.title} />
      <IonContent>
        <div
          style={{ minHeight: '100%', height: devUnlocked ? undefined : '100%' }}
          onClick={(e) => {
            // Taps on a field are left out, since hiding the keyboard there would work against the
            // focus the tap has just given. The dialog is rendered outside this element, so its
            // taps do not arrive here.
            if (!(e.target instanceof HTMLInputElement)) Utils.hideSoftKey();
          }}
        >
          {devUnlocked ? _changeEnvironmentWidget() : _inputPasswordWidget()}
        </div>
      </IonContent>
      {dialogOpen ? (
        <CustomEnvDialog
          initial={customEnv}
          onConfirm={_confirmCustomEnv}
          onCancel={(text) => {
            // Nothing is stored; what was typed is kept for the row and the next opening.
            setCustomEnv(text.trim());
            // Unmounts the dialog, so the next opening starts from the text kept above.
            setDialogOpen(false);
          }}
        />
      ) : null}
    </>
  );
});

/**
 * Supplies the IonPage element that Ionic's router outlet needs for page transitions; the body
 * holds all the behaviour.
 */
export function AppDevCenterPage() {
  return (
    <IonPage data-testid="dev-center-page">
      <AppDevCenterPageBody />
    </IonPage>
  );
}

/*
 * Draws the rows of a company's application from one description, either as an editable form or as
 * a read-only detail. JoinApplyWidget makes a JoinBuilder on each draw, and the presence of a
 * model decides which kind of row comes out. Form rows borrow the writer's controllers and
 * setters, so edits go straight into the application the model holds. Photo and region changes
 * then notify the model, and the page's redraw brings the new values back here. Detail rows read
 * the application directly and have no handlers.
 */
import type { ReactNode } from 'react';
import { filterWidgets, TextFieldConstraint, WidgetWrapper, type TextInputFormatter } from '@/neat';
import {
  ApiFileUploadBean,
  LRSelector,
  LRText,
  LRTextField,
  PhotoUploadWidget,
  QenIcon,
  QenIcons,
  SectionTextDivider,
  Validators,
  cssVar,
  currentEnvironment,
  imageAssetPath,
  saasServices,
  screenSize,
  type QenCodePoint,
  type TextEditingController,
  type UploadsInFlight,
} from '@/rira_davu';
import { Join } from '../../apis/Join';
import { apis } from '../../apis/ShipperApis';
import { CORE_PACKAGE } from '../../coreAssets';
import type { JoinApplyModel } from './JoinApplyModel';

const LINK = '#0077FA';
const GREY = '#C9CDD4';
const SIDE = 16;
/**
 * slotSize subtracts this gap and PhotoBlock draws it, so both must use the same constant for two
 * slots to fill a line exactly.
 */
const SLOT_GAP = 12;

const upload = (path: string) => apis().fileUpload(path);

function Divider() {
  return <div style={{ height: 0.5, background: 'var(--line, #E5E6EB)', marginLeft: SIDE }} />;
}

/** A slot's width is half the line; its height follows the card's proportions. */
function slotSize(): { width: number; height: number } {
  // The line is capped at 750. A 375-wide screen gives (375 - 32 - 12) / 2 = 165.5 for the width
  // and 165.5 / 1.64 - 12, about 88.9, for the height; from 750 upwards the width stays at 353.
  const width = (Math.min(screenSize().width, 750) - SIDE * 2 - SLOT_GAP) / 2;
  return { width, height: width / 1.64 - 12 };
}

/**
 * Positioned absolutely to fill its parent, with the picture fitted inside uncropped.
 */
function Placeholder({ name }: { name: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, borderRadius: 4, background: '#F3F7FC', overflow: 'hidden' }}>
      <img src={imageAssetPath(name, CORE_PACKAGE)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
    </div>
  );
}

interface PhotoUploaderProps {
  caption: string;
  placeholder: string;
  url: string | undefined;
  /** Without it the slot only shows its photo. */
  onChanged?: (url: string | undefined) => void;
  /** The form's uploads, which its submit waits for. */
  uploads?: UploadsInFlight;
}

/** One photo slot with its caption; a photo set from outside (a new URL) makes a new slot. */
function PhotoUploaderWidget({ caption, placeholder, url, onChanged, uploads }: PhotoUploaderProps) {
  // The URL doubles as the React key, which is how a changed photo remounts the slot with a new
  // initialImage. An upload hands its visitUrl to onChanged and a deletion hands over undefined;
  // the writer stores either one, and the redraw passes it back in as the url. Without onChanged
  // the slot is not editable, and without uploads the spread adds no props.
  const { width, height } = slotSize();
  return (
    <div style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PhotoUploadWidget
        key={url ?? ''}
        initialImage={url ? new ApiFileUploadBean(url, url) : undefined}
        placeholder={<Placeholder name={placeholder} />}
        width={width}
        height={height}
        showBorder
        editable={!!onChanged}
        uploader={upload}
        onUploaded={(photo) => onChanged?.(photo.visitUrl)}
        onDelete={() => onChanged?.(undefined)}
        {...uploads?.slot}
      />
      <div style={{ marginTop: 8, fontSize: 13, color: cssVar('text2') }}>{caption}</div>
    </div>
  );
}

/**
 * The hint and links sit in the title's line, so without a title they are not drawn either. The
 * children share one row, each bringing its own width from slotSize.
 */
function PhotoBlock({ title, hint, links, children }: { title?: string; hint?: string; links?: ReactNode; children: ReactNode }) {
  return (
    <div style={{ background: '#FFFFFF', padding: `12px ${SIDE}px` }}>
      {title && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 24, marginBottom: 12 }}>
          <span style={{ fontSize: 16, color: cssVar('text1') }}>{title}</span>
          {hint && <span style={{ fontSize: 12, color: cssVar('text3') }}>{hint}</span>}
          {links}
        </div>
      )}
      <div style={{ display: 'flex', gap: SLOT_GAP }}>{children}</div>
    </div>
  );
}

/** A label and its value on white; an absent or empty value reads "--". */
function ValueRow({ title, value }: { title: string; value: string | undefined }) {
  return (
    <LRText
      title={title}
      rightText={value || '--'}
      padding={{ left: SIDE, right: SIDE, top: 14, bottom: 14 }}
      backgroundColor="#FFFFFF"
      leftTextStyle={{ fontSize: 15, color: cssVar('text2') }}
      rightTextStyle={{ fontSize: 15, color: cssVar('text1') }}
    />
  );
}

/**
 * With grow, the automatic right margin takes up the free space of the line and pushes whatever
 * follows to the far edge.
 */
function TextLink({ text, onTap, grow }: { text: string; onTap: () => void; grow?: boolean }) {
  return (
    <span role="link" tabIndex={0} onClick={onTap} style={{ fontSize: 14, color: LINK, cursor: 'pointer', marginRight: grow ? 'auto' : undefined }}>
      {text}
    </span>
  );
}

/** The authorisation-letter template, shared to a WeChat chat with the app's own thumbnail. */
async function shareTemplate(): Promise<void> {
  // The thumbnail's bytes must be loaded before the share can start. The caller discards this
  // promise, so a failed fetch is caught here instead of surfacing as an unhandled rejection.
  try {
    const response = await fetch(imageAssetPath('share_word', CORE_PACKAGE));
    saasServices().shareWebpage(new Uint8Array(await response.arrayBuffer()));
  } catch {
    // Without its thumbnail there is nothing to share; the share itself reports nothing either.
  }
}

/**
 * A function, so the environment is read at the tap and not when the module loads.
 */
const exampleUrl = () => `${currentEnvironment().adminHttpRoot}detal`;

/**
 * Describes one text row for both uses: the key reads the value on the detail and picks the
 * controller and setter on the form. The formatters and keyboard type matter only on the form.
 */
interface TextRowSpec {
  title: string;
  /**
   * Limited to fields of Join, so renaming one there fails to compile here. The SMS code is left
   * out because it has a row of its own.
   */
  key: keyof Pick<
    Join,
    'sysMainAccount' | 'companyName' | 'shortName' | 'unifiedCreditCode' | 'registeredAddress' | 'contactPerson' | 'contactPhone' | 'legalPersonName' | 'legalPersonIdNumber'
  >;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: 'tel' | 'numeric';
}

/**
 * Shared by the administrator account and the contact phone. The const assertion keeps 'tel' a
 * literal; widened to string, it would not satisfy TextRowSpec.
 */
const PHONE = { formatters: TextFieldConstraint.phoneNumberFormatter, keyboardType: 'tel' } as const;
const NAME = { formatters: Validators.humanName().inputFormatters };

/**
 * Checking with satisfies keeps the row names known, so a misspelt ROWS entry is a compile error.
 * The ID number row sets no keyboard type because its last character may be an X, which a numeric
 * keyboard lacks.
 */
const ROWS = {
  companyName: { title: '公司名称', key: 'companyName', formatters: Validators.enterpriseName().inputFormatters },
  shortName: { title: '公司简称', key: 'shortName', formatters: Validators.companyAbbr().inputFormatters },
  unifiedCreditCode: { title: '统一社会信用代码', key: 'unifiedCreditCode', formatters: Validators.socialCreditCode().inputFormatters },
  sysMainAccount: { title: '超级管理员账号', key: 'sysMainAccount', ...PHONE },
  registeredAddress: { title: '详细地址', key: 'registeredAddress', formatters: Validators.addressDetail().inputFormatters },
  contactPerson: { title: '业务联系人', key: 'contactPerson', ...NAME },
  contactPhone: { title: '联系电话', key: 'contactPhone', ...PHONE },
  legalPersonName: { title: '法人姓名', key: 'legalPersonName', ...NAME },
  legalPersonIdNumber: { title: '法人身份证号', key: 'legalPersonIdNumber', formatters: Validators.idCard().inputFormatters },
} satisfies Record<string, TextRowSpec>;

const SMS_FILTER = [TextFieldConstraint.onlyNumber];

/**
 * The rows of the application, grouped as the platform asks for them: editable on the form
 * (with `model`), read-only on the detail.
 */
export class JoinBuilder {
  /**
   * With a model, join must be the same application the model holds, because the photo slots read
   * join while the setters write through the model.
   */
  constructor(
    private readonly join: Join | undefined,
    private readonly model?: JoinApplyModel,
  ) {}

  private get editing(): boolean {
    return !!this.model;
  }

  private heading(text: string): WidgetWrapper {
    return WidgetWrapper.divider(() => <SectionTextDivider text={text} />);
  }

  /**
   * A new key in TextRowSpec also needs an entry in the setter table below, and a controller in
   * the writer.
   */
  private text(spec: TextRowSpec): WidgetWrapper {
    const model = this.model;
    if (!model) {
      return new WidgetWrapper(() => <ValueRow title={spec.title} value={this.join?.[spec.key]} />);
    }
    const writer = model.writer;
    // These setters store the text trimmed, except the legal person's name, which is kept as
    // typed.
    const setter = {
      sysMainAccount: writer.onSysMainAccountChanged,
      companyName: writer.onCompanyNameChanged,
      shortName: writer.onShortNameChanged,
      unifiedCreditCode: writer.onUnifiedCreditCodeChanged,
      registeredAddress: writer.onRegisteredAddressChanged,
      contactPerson: writer.onContactPersonChanged,
      contactPhone: writer.onContactPhoneChanged,
      legalPersonName: writer.onLegalPersonNameChanged,
      legalPersonIdNumber: writer.onLegalPersonIdNumberChanged,
    }[spec.key];
    // The controller belongs to the writer and outlives this builder. That keeps the typed text
    // across redraws and lets a loaded application or a photo's recognition fill the row from
    // outside.
    const controller: TextEditingController = writer.controllers[spec.key];
    // Only the account can be locked: with isEdit true, sysMainAccount gives false || false and is
    // read-only, while companyName gives true from the first test.
    return new WidgetWrapper(() => (
      <LRTextField
        title={spec.title}
        controller={controller}
        keyboardType={spec.keyboardType}
        textInputAction="next"
        inputFormatters={spec.formatters}
        onChanged={setter}
        editable={spec.key !== 'sysMainAccount' || !model.isEdit}
        padding={{ left: SIDE, right: SIDE, top: 5, bottom: 5 }}
      />
    ));
  }

  /**
   * Takes the model as an argument because this row exists only on the form.
   */
  private smsCode(model: JoinApplyModel): WidgetWrapper {
    return new WidgetWrapper(() => <SmsCodeRow model={model} />);
  }

  private licence(): WidgetWrapper {
    // On the detail the writer is undefined, so the slot gets no handler and turns read-only. On
    // the form a new photo also starts a recognition that can fill the credit code, address and
    // company name.
    const writer = this.model?.writer;
    return new WidgetWrapper(() => (
      <PhotoBlock title="营业执照" hint="上传营业执照可以识别对应信息">
        <PhotoUploaderWidget
          caption={this.editing ? '上传营业执照' : '营业执照'}
          placeholder="ico_upload"
          url={this.join?.businessLicense}
          onChanged={writer?.onBusinessLicenseChanged}
          uploads={this.model?.uploads}
        />
      </PhotoBlock>
    ));
  }

  private letter(): WidgetWrapper {
    const writer = this.model?.writer;
    // Undefined on the detail, which leaves the title alone in its line.
    const links = writer && (
      <>
        <span style={{ width: 4 }} />
        <TextLink text="示例" grow onTap={() => void saasServices().openWebPage(exampleUrl(), { title: '示例' })} />
        <TextLink text="模版下载" onTap={() => void shareTemplate()} />
      </>
    );
    return new WidgetWrapper(() => (
      <PhotoBlock title="账号授权书" links={links}>
        <PhotoUploaderWidget caption={this.editing ? '上传授权书' : '授权书'} placeholder="ico_upload" url={this.join?.esignEmpower} onChanged={writer?.onEsignEmpowerChanged} uploads={this.model?.uploads} />
      </PhotoBlock>
    ));
  }

  private idCard(): WidgetWrapper {
    // Both sides are stored, but only the portrait side starts a recognition, which can fill the
    // legal person's name and ID number.
    const writer = this.model?.writer;
    const uploads = this.model?.uploads;
    return new WidgetWrapper(() => (
      <PhotoBlock>
        <PhotoUploaderWidget caption="人像面" placeholder="ico_shenfenzheng" url={this.join?.idCardPhotoFront} onChanged={writer?.onIdCardPhotoFrontChanged} uploads={uploads} />
        <PhotoUploaderWidget caption="国徽面" placeholder="ico_shenfenzhengb" url={this.join?.idCardPhotoBack} onChanged={writer?.onIdCardPhotoBackChanged} uploads={uploads} />
      </PhotoBlock>
    ));
  }

  private region(): WidgetWrapper {
    const model = this.model;
    if (!model) return new WidgetWrapper(() => <ValueRow title="注册地" value={this.join?.pca} />);
    // The text is read at draw time. pickPca stores the chosen names and notifies, and the redraw
    // then shows the new region.
    return new WidgetWrapper(() => (
      <LRSelector title="注册地" rightText={model.viewer.uiPca} onTap={() => void model.writer.pickPca()} leftPadding={SIDE} backgroundColor="#FFFFFF" />
    ));
  }

  /** The form's rows draw their own lines; the detail's get a divider between two value rows. */
  rows(): WidgetWrapper[] {
    // Photo blocks draw no line beneath themselves, so the form adds one where a text row follows.
    // The letter needs none, as a heading comes next. On the detail the list is empty because
    // filterWidgets is given a divider to insert.
    const photoLine = this.editing ? [new WidgetWrapper(() => <Divider />)] : [];
    // The SMS code follows the account directly, since the code is requested for the account typed
    // there.
    return [
      this.heading('企业信息'),
      this.licence(),
      ...photoLine,
      this.text(ROWS.companyName),
      this.text(ROWS.shortName),
      this.text(ROWS.unifiedCreditCode),
      this.heading('账号信息'),
      this.text(ROWS.sysMainAccount),
      ...(this.model ? [this.smsCode(this.model)] : []),
      this.letter(),
      this.heading('企业其他信息'),
      this.region(),
      this.text(ROWS.registeredAddress),
      this.text(ROWS.contactPerson),
      this.text(ROWS.contactPhone),
      this.heading('法人信息'),
      this.idCard(),
      ...photoLine,
      this.text(ROWS.legalPersonName),
      this.text(ROWS.legalPersonIdNumber),
    ];
  }
}

function SmsCodeRow({ model }: { model: JoinApplyModel }) {
  // Counting starts only after the request succeeds; a tap while it is still under way is dropped
  // by sendSmsCode itself. The label then runs from 60s down to 1s, and the next tick enables the
  // button again.
  const idle = !model.counting;
  return (
    <LRTextField
      title={'短信验证码  '}
      // The two spaces of the title keep the code clear of it.
      leftStyle={{ fontSize: 16, color: cssVar('text1'), whiteSpace: 'pre' }}
      controller={model.writer.controllers.smsCode}
      keyboardType="tel"
      textInputAction="next"
      inputFormatters={SMS_FILTER}
      maxLength={6}
      rightTextAlign={false}
      onChanged={model.writer.onSmsCodeChanged}
      padding={{ left: SIDE, right: SIDE, top: 5, bottom: 5 }}
      suffix={
        <button
          type="button"
          disabled={!idle}
          onClick={() => void model.sendSmsCode()}
          style={{ flex: 'none', border: 'none', background: 'none', padding: '0 0 0 8px', fontSize: 14, color: idle ? LINK : GREY, cursor: idle ? 'pointer' : 'default' }}
        >
          {model.smsStr}
        </button>
      }
    />
  );
}

/** The audit state's band on the detail: text, glyph and colours by "auditStatus". */
export function statusInfo(status: number | undefined): { text: string; color: string; background: string; icon: QenCodePoint } {
  switch (status) {
    case Join.reviewing:
      return { text: '审核中', color: '#F53F3F', background: '#FFECE8', icon: QenIcons.pending };
    case Join.rejected:
      return { text: '审核失败', color: '#FC8800', background: '#FFF8EA', icon: QenIcons.warning };
    // An approved application has no wording, so its band shows the glyph alone.
    case Join.approved:
      return { text: '', color: '#3BB346', background: '#ECF7EC', icon: QenIcons.passed };
    // An undefined or unlisted status lands here and differs from approved by its grey foreground.
    default:
      return { text: '', color: '#86909C', background: '#ECF7EC', icon: QenIcons.passed };
  }
}

function StatusInfoWidget({ status }: { status: number | undefined }) {
  const info = statusInfo(status);
  return (
    <div data-testid="join-status" style={{ background: info.background, color: info.color, padding: `12px ${SIDE}px`, display: 'flex', alignItems: 'center', gap: 8, fontSize: 15 }}>
      <QenIcon codePoint={info.icon} size={20} color={info.color} />
      <span>{info.text}</span>
    </div>
  );
}

/** The application's rows: the form when given its model, else the read-only detail with its status band. */
export function JoinApplyWidget({ join, model }: { join: Join | undefined; model?: JoinApplyModel }) {
  // With a model the join prop is ignored in favour of the viewer's data, which is undefined until
  // an application being edited has loaded.
  const builder = new JoinBuilder(model ? model.viewer.data : join, model);
  if (model) return <div data-testid="join-form">{filterWidgets(builder.rows())}</div>;
  // Before the application is there, the band is left out and the value rows read "--".
  return (
    <div data-testid="join-detail">
      {join && <StatusInfoWidget status={join.auditStatus} />}
      {filterWidgets(builder.rows(), () => <Divider />)}
    </div>
  );
}

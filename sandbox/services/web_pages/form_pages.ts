/*
 * Serves bilingual forms from one table, FORM_PAGES, giving every entry three routes: the form,
 * its submission and a confirmation page. A GET resolves the language and member and renders an
 * empty form; a POST resolves them again from the body, checks the fields, and either renders the
 * same form with the problems or redirects to the confirmation. Rendering and checking read the
 * same field definitions, so what the browser enforces and what the server enforces come from one
 * place. Nothing is kept between requests: language and member id travel in hidden inputs.
 */
import type { Router } from '../../router';
import type { ServiceContext } from '../../service_context';
import { escapeHtml } from '../content/html';
import {
  type Bilingual,
  type PageLanguage,
  type WebPage,
  pageLanguage,
  redirectTo,
  sendWebPage,
} from './web_page';
import {
  actions,
  card,
  checkbox,
  errorBox,
  hidden,
  messagePage,
  paragraph,
  postForm,
  submitButton,
} from './web_markup';

// The operator's form pages: the member's own pages (by member id, from the account service's links), the
// public ones (registration, password, unlock) and the visitor's. Each takes its form and answers it with a
// page that says it is done.

type FieldKind =
  'text' | 'digits' | 'email' | 'tel' | 'password' | 'month' | 'textarea' | 'select' | 'checkbox';

interface FormField {
  /**
   * The key the value is posted under, and also the source of the control's element id, so it must
   * be unique within a page.
   */
  readonly name: string;
  readonly label: Bilingual;
  readonly kind: FieldKind;
  /**
   * Left out means optional: an empty value then passes without its pattern or options being
   * looked at.
   */
  readonly required?: boolean;
  /** The whole value's form, checked here as well as by the browser. */
  readonly pattern?: string;
  /**
   * Drawn only for a select, but the server compares the value with these whenever they are
   * present.
   */
  readonly options?: readonly { readonly value: string; readonly label: Bilingual }[];
}

/**
 * One form as data. The path starts with a slash because it is appended directly to the web host,
 * and it may end in one, which the confirmation route drops.
 */
export interface FormPageSpec {
  /** Under the operator's web host. */
  readonly path: string;
  /** Whether the page belongs to a member, named by "member_id". */
  readonly member: 'required' | 'optional' | 'none';
  readonly title: Bilingual;
  /**
   * When left out, the page has no introductory card at all.
   */
  readonly intro?: Bilingual;
  readonly fields: readonly FormField[];
  readonly submit: Bilingual;
  readonly done: Bilingual;
  /** A box the member must tick, asked for by an alert when the button is tapped without it. */
  readonly confirmByAlert?: { readonly field: string; readonly message: Bilingual };
}

/**
 * A zero and nine more digits: "0812345678" passes, while "12345" or a number written with dashes
 * is reported as malformed.
 */
const MOBILE: FormField = {
  name: 'mobile',
  label: { th: 'หมายเลขโทรศัพท์มือถือ', en: 'Mobile number' },
  kind: 'tel',
  required: true,
  pattern: '0[0-9]{9}',
};
/**
 * These field constants are shared between pages. A page that needs a variation spreads the
 * constant into a new object, as the profile page does to make the e-mail optional, so the other
 * pages keep theirs.
 */
const EMAIL: FormField = {
  name: 'email',
  label: { th: 'อีเมล', en: 'E-mail' },
  kind: 'email',
  required: true,
};
const ID_CARD: FormField = {
  name: 'id_card',
  label: { th: 'เลขบัตรประจำตัวประชาชนหรือหนังสือเดินทาง', en: 'ID card or passport number' },
  kind: 'text',
  required: true,
};
const USER_ID: FormField = {
  name: 'user_id',
  label: { th: 'อีเมลหรือเลขบัตรประจำตัวประชาชน', en: 'E-mail or ID card number' },
  kind: 'text',
  required: true,
};
const PLATE: FormField = {
  name: 'plate_no',
  label: { th: 'เลขทะเบียนรถ', en: 'Licence plate' },
  kind: 'text',
  required: true,
};
/**
 * Registration replaces the label to mention the privacy policy too, but keeps the name "terms"
 * and the required tick.
 */
const TERMS: FormField = {
  name: 'terms',
  label: { th: 'ข้าพเจ้ายอมรับเงื่อนไขการใช้บริการ', en: 'I accept the terms of service' },
  kind: 'checkbox',
  required: true,
};
/**
 * Stays required even though its pages leave the browser's own check off: this flag is what makes
 * the server answer 400 when the box is not ticked.
 */
const DELETE_CONFIRM: FormField = {
  name: 'confirm',
  label: { th: 'ข้าพเจ้าเข้าใจและต้องการลบบัญชี', en: 'I understand and want to delete my account' },
  kind: 'checkbox',
  required: true,
};
/**
 * The field name is taken from DELETE_CONFIRM because both the markup and the script find the box
 * by it. With a different name the script would find no box and let the form through without an
 * alert.
 */
const CONFIRM_DELETE_ALERT = {
  field: DELETE_CONFIRM.name,
  message: {
    th: 'กรุณาทำเครื่องหมายยืนยันการลบบัญชีก่อนกดปุ่ม',
    en: 'Please tick the box to confirm that you want to delete your account.',
  },
};
const SAVE = { th: 'บันทึก', en: 'Save' };

/**
 * Adding an entry is enough to get its routes, as registerFormPages loops over this list. Paths
 * must differ from one another, and renaming one also means changing the links on the home page in
 * info_pages.ts, which repeat the registration, password, unlock and complaint paths, trailing
 * slash included.
 */
export const FORM_PAGES: readonly FormPageSpec[] = [
  {
    path: '/profile',
    member: 'required',
    title: { th: 'แก้ไขข้อมูลส่วนตัว', en: 'Edit personal details' },
    intro: {
      th: 'แก้ไขช่องทางการติดต่อและที่อยู่สำหรับจัดส่งเอกสาร',
      en: 'Update how we reach you and where we send your documents.',
    },
    fields: [
      MOBILE,
      { ...EMAIL, required: false },
      { name: 'address', label: { th: 'ที่อยู่สำหรับจัดส่งเอกสาร', en: 'Mailing address' }, kind: 'textarea' },
    ],
    submit: SAVE,
    done: { th: 'บันทึกข้อมูลส่วนตัวเรียบร้อยแล้ว', en: 'Your personal details have been saved.' },
  },
  {
    path: '/change-plate',
    member: 'required',
    title: { th: 'แก้ไขข้อมูลรถ', en: 'Edit vehicle details' },
    fields: [
      PLATE,
      { name: 'province', label: { th: 'จังหวัด', en: 'Province' }, kind: 'text', required: true },
      { name: 'car_brand', label: { th: 'ยี่ห้อรถ', en: 'Make' }, kind: 'text' },
      { name: 'car_color', label: { th: 'สีรถ', en: 'Colour' }, kind: 'text' },
    ],
    submit: SAVE,
    done: { th: 'บันทึกข้อมูลรถเรียบร้อยแล้ว', en: 'Your vehicle details have been saved.' },
  },
  {
    path: '/bank-binding',
    member: 'required',
    title: { th: 'ผูกบัตร Orvelo กับบัญชีสมาชิก', en: 'Link an Orvelo card to your account' },
    fields: [
      {
        name: 'card_no',
        label: { th: 'หมายเลขบัตร Orvelo (16 หลัก)', en: 'Orvelo card number (16 digits)' },
        kind: 'digits',
        required: true,
        pattern: '[0-9]{16}',
      },
      TERMS,
    ],
    submit: { th: 'ผูกบัตร', en: 'Link card' },
    done: { th: 'ผูกบัตรกับบัญชีสมาชิกเรียบร้อยแล้ว', en: 'The card is now linked to your account.' },
  },
  {
    path: '/registration',
    member: 'optional',
    title: { th: 'สมัครสมาชิก', en: 'Register' },
    fields: [
      ID_CARD,
      { name: 'first_name', label: { th: 'ชื่อ', en: 'First name' }, kind: 'text', required: true },
      { name: 'last_name', label: { th: 'นามสกุล', en: 'Last name' }, kind: 'text', required: true },
      MOBILE,
      EMAIL,
      { name: 'password', label: { th: 'รหัสผ่าน', en: 'Password' }, kind: 'password', required: true },
      {
        ...TERMS,
        label: {
          th: 'ข้าพเจ้ายอมรับเงื่อนไขการใช้บริการและนโยบายความเป็นส่วนตัว',
          en: 'I accept the terms of service and the privacy policy',
        },
      },
    ],
    submit: { th: 'สมัครสมาชิก', en: 'Register' },
    done: {
      th: 'สมัครสมาชิกเรียบร้อยแล้ว กรุณาเข้าสู่ระบบด้วยบัญชีใหม่ของท่าน',
      en: 'You are registered. Please sign in with your new account.',
    },
  },
  {
    path: '/pavix',
    member: 'required',
    title: { th: 'บริการ Orvelo Plus', en: 'Orvelo Plus service' },
    intro: {
      th: 'สมัครรับสิทธิพิเศษสำหรับผู้ถือบัตร Orvelo',
      en: 'Sign up for the extras of Orvelo card holders.',
    },
    fields: [PLATE, TERMS],
    submit: { th: 'สมัครบริการ', en: 'Sign up' },
    done: { th: 'สมัครบริการเรียบร้อยแล้ว', en: 'You have signed up.' },
  },
  {
    path: '/etax-reprint',
    member: 'required',
    title: { th: 'ขอใบกำกับภาษีอิเล็กทรอนิกส์ย้อนหลัง', en: 'Reprint e-tax invoices' },
    fields: [{ name: 'month', label: { th: 'เดือน', en: 'Month' }, kind: 'month', required: true }, EMAIL],
    submit: { th: 'ส่งใบกำกับภาษี', en: 'Send the invoices' },
    done: {
      th: 'ระบบจะส่งใบกำกับภาษีไปยังอีเมลของท่าน',
      en: 'The invoices will be sent to your e-mail.',
    },
  },
  {
    path: '/reward',
    member: 'required',
    title: { th: 'แลกคะแนนสะสม', en: 'Redeem reward points' },
    fields: [
      {
        name: 'reward',
        label: { th: 'ของรางวัล', en: 'Reward' },
        kind: 'select',
        required: true,
        options: [
          {
            value: 'toll50',
            label: { th: 'ส่วนลดค่าผ่านทาง 50 บาท (500 คะแนน)', en: '฿50 toll discount (500 points)' },
          },
          {
            value: 'toll100',
            label: { th: 'ส่วนลดค่าผ่านทาง 100 บาท (1,000 คะแนน)', en: '฿100 toll discount (1,000 points)' },
          },
          { value: 'tumbler', label: { th: 'แก้วน้ำ Mivo (800 คะแนน)', en: 'Mivo tumbler (800 points)' } },
        ],
      },
    ],
    submit: { th: 'แลกคะแนน', en: 'Redeem' },
    done: { th: 'ส่งคำขอแลกคะแนนเรียบร้อยแล้ว', en: 'Your redemption has been requested.' },
  },
  {
    path: '/consent',
    member: 'required',
    title: { th: 'การให้ความยินยอม', en: 'Consent' },
    intro: {
      th: 'เลือกการใช้ข้อมูลส่วนบุคคลที่ท่านยินยอม ท่านเปลี่ยนได้ทุกเมื่อ',
      en: 'Choose how we may use your personal data. You can change this at any time.',
    },
    fields: [
      {
        name: 'marketing',
        label: { th: 'รับข่าวสารและสิทธิประโยชน์ทางอีเมลและ SMS', en: 'Send me news and offers by e-mail and SMS' },
        kind: 'checkbox',
      },
      {
        name: 'analytics',
        label: { th: 'ใช้ข้อมูลการเดินทางเพื่อปรับปรุงบริการ', en: 'Use my trips to improve the service' },
        kind: 'checkbox',
      },
      {
        name: 'partners',
        label: { th: 'เปิดเผยข้อมูลแก่พันธมิตรเพื่อรับสิทธิประโยชน์', en: 'Share my data with partners for offers' },
        kind: 'checkbox',
      },
    ],
    submit: { th: 'บันทึกความยินยอม', en: 'Save my choices' },
    done: { th: 'บันทึกความยินยอมเรียบร้อยแล้ว', en: 'Your choices have been saved.' },
  },
  {
    path: '/delete-account',
    member: 'required',
    title: { th: 'ลบบัญชีผู้ใช้', en: 'Delete account' },
    intro: {
      th: 'เมื่อลบบัญชีแล้ว ท่านจะเข้าสู่ระบบและดูประวัติการใช้บัตรไม่ได้อีก ยอดเงินในบัตร Orvelo ยังใช้ได้ตามปกติ',
      en: 'Once it is deleted you can no longer sign in or see your card history. The balance on your Orvelo cards stays usable.',
    },
    fields: [
      { name: 'reason', label: { th: 'เหตุผล (ไม่บังคับ)', en: 'Reason (optional)' }, kind: 'textarea' },
      DELETE_CONFIRM,
    ],
    submit: { th: 'ลบบัญชี', en: 'Delete account' },
    done: {
      th: 'รับคำขอลบบัญชีแล้ว บัญชีของท่านจะถูกลบภายใน 30 วัน',
      en: 'We have your request. Your account will be deleted within 30 days.',
    },
    confirmByAlert: CONFIRM_DELETE_ALERT,
  },
  {
    path: '/password',
    member: 'none',
    title: { th: 'ตั้งรหัสผ่านใหม่', en: 'Set a new password' },
    intro: {
      th: 'กรอกข้อมูลเพื่อรับลิงก์ตั้งรหัสผ่านใหม่ทางอีเมล',
      en: 'Fill in your details to get a link for a new password by e-mail.',
    },
    fields: [USER_ID, MOBILE],
    submit: { th: 'ขอลิงก์ตั้งรหัสผ่าน', en: 'Send me the link' },
    done: {
      th: 'ส่งลิงก์ตั้งรหัสผ่านใหม่ไปยังอีเมลของท่านแล้ว',
      en: 'We have e-mailed you a link to set a new password.',
    },
  },
  {
    path: '/unlock',
    member: 'none',
    title: { th: 'ปลดล็อกบัญชี', en: 'Unlock your account' },
    intro: {
      th: 'บัญชีจะถูกล็อกเมื่อใส่รหัสผ่านผิดหลายครั้ง',
      en: 'An account locks after too many wrong passwords.',
    },
    fields: [USER_ID, ID_CARD],
    submit: { th: 'ปลดล็อก', en: 'Unlock' },
    done: {
      th: 'ปลดล็อกบัญชีเรียบร้อยแล้ว กรุณาเข้าสู่ระบบอีกครั้ง',
      en: 'Your account is unlocked. Please sign in again.',
    },
  },
  {
    path: '/portalweb/deleteaccount',
    member: 'none',
    title: { th: 'ขอลบบัญชีผู้ใช้', en: 'Ask to delete your account' },
    intro: {
      th: 'สมาชิกที่เข้าสู่ระบบแล้วลบบัญชีได้ที่เมนูตั้งค่า หรือส่งคำขอด้วยแบบฟอร์มนี้',
      en: 'Signed-in members can delete their account in the settings, or send this form.',
    },
    fields: [ID_CARD, MOBILE, DELETE_CONFIRM],
    submit: { th: 'ส่งคำขอลบบัญชี', en: 'Send the request' },
    done: {
      th: 'รับคำขอลบบัญชีแล้ว เจ้าหน้าที่จะติดต่อกลับภายใน 7 วันทำการ',
      en: 'We have your request and will contact you within 7 working days.',
    },
    confirmByAlert: CONFIRM_DELETE_ALERT,
  },
  {
    path: '/complaint/',
    member: 'none',
    title: { th: 'ร้องเรียน สอบถาม เสนอแนะ', en: 'Complaints, questions and suggestions' },
    fields: [
      {
        name: 'topic',
        label: { th: 'เรื่อง', en: 'Subject' },
        kind: 'select',
        required: true,
        options: [
          { value: 'complaint', label: { th: 'ร้องเรียน', en: 'Complaint' } },
          { value: 'question', label: { th: 'สอบถาม', en: 'Question' } },
          { value: 'suggestion', label: { th: 'เสนอแนะ', en: 'Suggestion' } },
        ],
      },
      { name: 'detail', label: { th: 'รายละเอียด', en: 'Details' }, kind: 'textarea', required: true },
      { name: 'name', label: { th: 'ชื่อผู้ติดต่อ', en: 'Your name' }, kind: 'text' },
      {
        ...MOBILE,
        label: { th: 'หมายเลขโทรศัพท์ติดต่อกลับ', en: 'Phone number to call you back' },
        required: false,
      },
    ],
    submit: { th: 'ส่งเรื่อง', en: 'Send' },
    done: {
      th: 'ได้รับเรื่องของท่านแล้ว เจ้าหน้าที่จะติดต่อกลับโดยเร็ว',
      en: 'Thank you. We will get back to you soon.',
    },
  },
  {
    path: '/service-point-feedback/',
    member: 'none',
    title: { th: 'แบบประเมินจุดให้บริการ', en: 'Service point feedback' },
    fields: [
      { name: 'place', label: { th: 'จุดให้บริการ', en: 'Service point' }, kind: 'text', required: true },
      {
        name: 'rating',
        label: { th: 'ความพึงพอใจ', en: 'Satisfaction' },
        kind: 'select',
        required: true,
        options: [
          { value: '5', label: { th: 'พอใจมาก', en: 'Very satisfied' } },
          { value: '3', label: { th: 'ปานกลาง', en: 'Fair' } },
          { value: '1', label: { th: 'ไม่พอใจ', en: 'Not satisfied' } },
        ],
      },
      { name: 'detail', label: { th: 'ข้อเสนอแนะ', en: 'Suggestions' }, kind: 'textarea' },
    ],
    submit: { th: 'ส่งแบบประเมิน', en: 'Send' },
    done: { th: 'ขอบคุณสำหรับความคิดเห็นของท่าน', en: 'Thank you for your feedback.' },
  },
];

/**
 * Stops the form's submission while the confirmation box is unticked and says why in an alert; the app
 * shows such alerts as its own dialog.
 */
export const CONFIRM_SCRIPT = `
var form = document.querySelector('form[data-confirm]');
if (form) {
  form.addEventListener('submit', function (event) {
    var box = form.querySelector('input[name="' + form.dataset.confirm + '"]');
    if (box && !box.checked) {
      event.preventDefault();
      window.alert(form.dataset.alert);
    }
  });
}
`;

/**
 * Longest value accepted, in UTF-16 code units as both JavaScript's length and the HTML maxlength
 * attribute count them. Both sides use it: 1000 units pass, 1001 are malformed.
 */
const MAX_LENGTH = 1000;
/**
 * Text of the empty first option of a select; it posts an empty string, so leaving it chosen in a
 * required select counts as missing.
 */
const CHOOSE = { th: 'กรุณาเลือก', en: 'Please choose' };
/**
 * Shown alike for a required id that is absent and for an id the fixtures do not know.
 */
const NO_MEMBER = {
  th: 'ไม่พบข้อมูลสมาชิก ลิงก์นี้อาจหมดอายุแล้ว กรุณาเปิดจากแอปอีกครั้ง',
  en: 'We could not find your account. The link may have expired; please open it from the app again.',
};
/**
 * Each phrase is placed after the field's label and a colon, for example "Mobile number: is not in
 * the expected form".
 */
const PROBLEMS = {
  missing: { th: 'กรุณากรอกข้อมูล', en: 'please fill this in' },
  unticked: { th: 'กรุณาทำเครื่องหมาย', en: 'please tick this box' },
  malformed: { th: 'รูปแบบไม่ถูกต้อง', en: 'is not in the expected form' },
} as const;

/**
 * Attributes for the kinds drawn as a plain input. The Exclude type makes the compiler ask for an
 * entry here whenever a new kind is added to FieldKind, unless it is excluded as well. Digits stay
 * type "text" with a numeric keypad, because HTML applies neither pattern nor maxlength to type
 * "number", and a card number is a string of 16 digits rather than a quantity.
 */
const INPUT_TYPES: Readonly<Record<Exclude<FieldKind, 'textarea' | 'select' | 'checkbox'>, string>> = {
  text: 'type="text"',
  digits: 'type="text" inputmode="numeric"',
  email: 'type="email" autocomplete="email"',
  tel: 'type="tel" inputmode="tel" autocomplete="tel"',
  password: 'type="password" autocomplete="new-password"',
  month: 'type="month"',
};

/**
 * Draws one field with its label, refilled from the given values. Checkboxes return early because
 * the checkbox helper takes the label itself; the other kinds share an id, a name and the required
 * flag and differ only in the control. Definition texts and posted values placed directly in the
 * markup here go through escapeHtml, which must stay so for any control added, since values come
 * straight from the request.
 */
function fieldMarkup(
  spec: FormPageSpec,
  field: FormField,
  lang: PageLanguage,
  values: URLSearchParams,
): string {
  const label = field.label[lang];
  // A browser that finds a required box unticked stops the submission before the submit event
  // fires, so the script's alert would never show. The required attribute is therefore left off
  // this one box.
  const byAlert = spec.confirmByAlert?.field === field.name;
  if (field.kind === 'checkbox') {
    // A ticked box posts "yes" and an unticked one posts nothing, so exactly "yes" restores the
    // tick when a refused form is shown again.
    return checkbox(field.name, label, {
      checked: values.get(field.name) === 'yes',
      required: field.required === true && !byAlert,
    });
  }
  // Ties the label's "for" to the control; "mobile" becomes "f-mobile".
  const id = `f-${field.name}`;
  const required = field.required === true ? ' required' : '';
  // a password typed once is never sent back in a page
  const value = field.kind === 'password' ? '' : (values.get(field.name) ?? '');
  const common = `id="${id}" name="${escapeHtml(field.name)}"${required}`;
  let control: string;
  if (field.kind === 'textarea') {
    // A textarea carries its value as content, not as an attribute. HTML has no pattern for it, so
    // a pattern on such a field would be checked by the server alone.
    control = `<textarea ${common} maxlength="${MAX_LENGTH}">${escapeHtml(value)}</textarea>`;
  } else if (field.kind === 'select') {
    // The option equal to the posted value is selected again. A posted value that is not on the
    // list selects none of these, which leaves the empty first option showing.
    const options = (field.options ?? []).map(
      (o) =>
        `<option value="${escapeHtml(o.value)}"${o.value === value ? ' selected' : ''}>${escapeHtml(o.label[lang])}</option>`,
    );
    // The empty option comes first so that nothing is preselected; together with "required" it
    // makes the browser insist on a real choice.
    control = `<select ${common}>\n<option value="">${escapeHtml(CHOOSE[lang])}</option>\n${options.join('\n')}\n</select>`;
  } else {
    // Browsers match this attribute against the whole value, which is why problemsOf anchors the
    // same expression before testing it.
    const pattern = field.pattern === undefined ? '' : ` pattern="${escapeHtml(field.pattern)}"`;
    control = `<input ${INPUT_TYPES[field.kind]} ${common}${pattern} maxlength="${MAX_LENGTH}" value="${escapeHtml(value)}">`;
  }
  return `<label class="field" for="${id}">${escapeHtml(label)}</label>\n${control}`;
}

/**
 * Builds the page for both a first visit and a refused submission. A first visit passes empty
 * values and no problems; a refusal passes the posted form, so the visitor corrects it instead of
 * starting over. The action is the page's own path without a query, so anything the POST must know
 * has to be an input of the form.
 */
function formPage(
  spec: FormPageSpec,
  action: string,
  lang: PageLanguage,
  memberId: string | undefined,
  values: URLSearchParams,
  problems: readonly string[],
): WebPage {
  // The hidden language and member id come back in the body of the POST, which reads them from
  // there. Without the first a refused English form might come back in another language; without
  // the second a page that requires a member would answer 404.
  const inner = [
    hidden('lang', lang),
    memberId === undefined ? '' : hidden('member_id', memberId),
    ...spec.fields.map((f) => fieldMarkup(spec, f, lang, values)),
    actions(submitButton(spec.submit[lang], spec.confirmByAlert ? { look: 'danger' } : {})),
  ].filter((part) => part !== '');
  // These become the form's data-confirm and data-alert attributes, which CONFIRM_SCRIPT reads.
  // Other pages get none, and they get no script either.
  const data: Record<string, string> = spec.confirmByAlert
    ? { confirm: spec.confirmByAlert.field, alert: spec.confirmByAlert.message[lang] }
    : {};
  // Body parts that are an empty string are filtered out before joining, so an absent intro leaves
  // no blank line. The script property is added only with confirmByAlert, since spreading
  // undefined adds nothing.
  return {
    lang,
    title: spec.title[lang],
    body: [
      errorBox(problems),
      spec.intro === undefined ? '' : card(paragraph(spec.intro[lang])),
      card(postForm(action, inner.join('\n'), data)),
    ]
      .filter((part) => part !== '')
      .join('\n'),
    ...(spec.confirmByAlert && { script: CONFIRM_SCRIPT }),
  };
}

/** What is wrong with the posted fields, one line per field, in the page's language. */
function problemsOf(spec: FormPageSpec, form: URLSearchParams, lang: PageLanguage): string[] {
  // Collects the problems in the order of the fields, at most one for each, so the visitor sees
  // all of them at once; an empty list means the form is accepted.
  const out: string[] = [];
  for (const field of spec.fields) {
    // A field that was not posted and one holding only spaces both become an empty string here and
    // count as missing if required. The trimmed value serves the checks only: the form shown again
    // keeps what was typed.
    const value = (form.get(field.name) ?? '').trim();
    const label = field.label[lang];
    let problem: Bilingual | undefined;
    // Checkboxes come first because an unticked box is not posted and would otherwise be reported
    // as missing text. The empty case precedes the format checks so that an optional field left
    // blank, such as the complaint's phone number, is not measured against its pattern. The
    // non-capturing group keeps the anchors around the whole pattern even if it has alternatives:
    // for "a|b", an ungrouped "^a|b$" would also accept "ax".
    if (field.kind === 'checkbox') {
      if (field.required === true && value !== 'yes') problem = PROBLEMS.unticked;
    } else if (value === '') {
      if (field.required === true) problem = PROBLEMS.missing;
    } else if (
      value.length > MAX_LENGTH ||
      (field.pattern !== undefined && !new RegExp(`^(?:${field.pattern})$`).test(value)) ||
      (field.options !== undefined && !field.options.some((o) => o.value === value))
    ) {
      problem = PROBLEMS.malformed;
    }
    if (problem !== undefined) out.push(`${label}: ${problem[lang]}`);
  }
  return out;
}

/** The member the page is for: undefined when there is none, null when the page may not be shown. */
function memberOf(
  spec: FormPageSpec,
  memberId: string | null,
  ctx: ServiceContext,
): string | null | undefined {
  // Such a page ignores a member_id altogether, so even an unknown one does not lead to a 404.
  if (spec.member === 'none') return undefined;
  // An empty id is treated like an absent one: it refuses a page that requires a member and opens
  // an optional one, such as registration, without a member.
  if (memberId === null || memberId === '') return spec.member === 'required' ? null : undefined;
  // An id that was given must exist, also where it is optional: registration with an unknown id is
  // refused, although it opens with none.
  return ctx.fixtures.findMember(memberId) === undefined ? null : memberId;
}

/**
 * Drops one trailing slash before adding the last segment: "/profile" gives "/profile/saved" and
 * "/complaint/" gives "/complaint/saved".
 */
function savedPath(path: string): string {
  return `${path.replace(/\/$/, '')}/saved`;
}

/**
 * Registers the three routes of every entry in FORM_PAGES. The host setting is joined to paths
 * that already begin with a slash.
 */
export function registerFormPages(router: Router, ctx: ServiceContext): void {
  const web = ctx.settings.VITE_OPERATOR_WEB_URL;
  for (const spec of FORM_PAGES) {
    const path = `${web}${spec.path}`;
    const saved = `${web}${savedPath(spec.path)}`;
    router.on('GET', path, (req, res) => {
      const lang = pageLanguage(req.query.get('lang'));
      const member = memberOf(spec, req.query.get('member_id'), ctx);
      // Compare with null exactly: undefined means that the page goes on without a member, and a
      // looser test would turn the public pages into 404s.
      if (member === null) {
        sendWebPage(res, 404, messagePage(lang, spec.title[lang], NO_MEMBER[lang]));
        return;
      }
      // Empty values and no problems make this the blank form; details of the member are not
      // filled in.
      sendWebPage(res, 200, formPage(spec, path, lang, member, new URLSearchParams(), []));
    });
    // Language and member come from the body here, where the hidden inputs put them, and the
    // member is looked up again because the id arrives anew with every request.
    router.on('POST', path, (req, res) => {
      const form = new URLSearchParams(req.text);
      const lang = pageLanguage(form.get('lang'));
      const member = memberOf(spec, form.get('member_id'), ctx);
      if (member === null) {
        sendWebPage(res, 404, messagePage(lang, spec.title[lang], NO_MEMBER[lang]));
        return;
      }
      // Checked only after the member is accepted, so an unknown member gets the 404 page rather
      // than a list of field problems.
      const problems = problemsOf(spec, form, lang);
      if (problems.length > 0) {
        sendWebPage(res, 400, formPage(spec, path, lang, member, form, problems));
        return;
      }
      // Redirecting rather than answering directly means that reloading the confirmation repeats a
      // GET and not the submission. The language goes into the query because no form carries it
      // from here.
      redirectTo(res, `${saved}?lang=${lang}`);
    });
    // This route needs neither a member nor an earlier submission: it depends only on the entry
    // and the language, so opening it directly shows the same text.
    router.on('GET', saved, (req, res) => {
      const lang = pageLanguage(req.query.get('lang'));
      sendWebPage(res, 200, messagePage(lang, spec.title[lang], spec.done[lang]));
    });
  }
}

/*
 * Defines the company flow's four verification steps and the person flow's two as data for the
 * shared step screen. Each step before the last saves its form values to its own draft store,
 * waits and opens the next route. The last step of a flow waits until the earlier drafts are back
 * from storage, joins them with its own form values into one request and sends it under the
 * screen's intent key. Form field names therefore matter beyond the screen: a value saved as
 * `usci` is read back later as `usci_Store`.
 */
import {
  checkUSCIIsRepeat,
  submitCompanyVerification,
  submitPersonVerification,
} from '@/api/ServiceCatalog';
import { navigate, resetTo } from '@/navigation/navigationService';
import { useCompanyBankInfoDraftStore } from '@/stores/CompanyBankInfoDraftStore';
import { useCompanyContactDraftStore } from '@/stores/CompanyContactDraftStore';
import { useCompanyDocDraftStore } from '@/stores/CompanyDocDraftStore';
import { useCompanyLegalPersonDraftStore } from '@/stores/CompanyLegalPersonDraftStore';
import { whenHydrated } from '@/stores/hydration';
import { usePersonBankInfoDraftStore } from '@/stores/PersonBankInfoDraftStore';
import { usePersonContactDraftStore } from '@/stores/PersonContactDraftStore';
import type { AuthPicRecord } from '@/stores/types';
import { showToast } from '@/utils/toast';
import { wait } from '@/utils/wait';

import { getThePersonAuthStatus } from '../getThePersonAuthStatus';
import type {
  FieldDescription,
  SlotDescription,
  StepDescription,
  StepValues,
} from './stepDescription';
import { idCardRule, phoneRule, required } from './stepRules';

const NEXT_STEP_DELAY_MS = 1000;
const RESULT_DELAY_MS = 500;
const ID_HINT_RED = '身份证头像面、国徽面';

/**
 * Form values may be text, picture lists or undefined. This helper and the next narrow them with
 * an empty fallback, so a request field is never undefined.
 */
const pictures = (value: StepValues[string]): AuthPicRecord[] =>
  Array.isArray(value) ? value : [];
const text = (value: StepValues[string]) => (typeof value === 'string' ? value : '');
/** Front, then back: the first record of each of the two identity-card slots. */
const frontThenBack = (values: StepValues, front: string, back: string) => [
  ...pictures(values[front]).slice(0, 1),
  ...pictures(values[back]).slice(0, 1),
];

/**
 * The `never` parameter lets stores with different value types fit this one type. The cast in
 * saveDraft then drops the check on the values, so a step's field names must be kept in line with
 * its store by hand.
 */
type DraftSetter = { getState: () => { setStoreValue: (values: never) => void } };
const saveDraft = (store: DraftSetter, values: StepValues) =>
  (store.getState().setStoreValue as (values: StepValues) => void)(values);

/** Saves the step's draft, then opens the next step after the fixed delay. */
const saveAndOpen =
  (
    store: DraftSetter,
    route: Parameters<typeof navigate>[0],
    build?: (values: StepValues) => StepValues,
  ) =>
  async (values: StepValues) => {
    // `build` lets a step add values the form does not hold itself, such as the joined
    // identity-card list; without it the form values are saved as they are.
    saveDraft(store, build ? build(values) : values);
    // Awaited, so the step counts as running through the whole delay and a further press is
    // ignored until the next route has been opened.
    await wait(NEXT_STEP_DELAY_MS);
    navigate(route);
  };

/**
 * Builds the two identity-card slots, each from a pair of form name and missing-picture message.
 * Both share one picture type, so only position tells the sides apart: of two stored C pictures,
 * index 0 fills the front and index 1 the back. frontThenBack sends them in the same order;
 * changing one without the other would swap the sides on a prefill.
 */
const idCardSlots = (
  picType: 'B' | 'C',
  front: [string, string],
  back: [string, string],
): SlotDescription[] => [
  {
    name: front[0],
    picType,
    caption: '上传证件人像面',
    sample: 'idFront',
    size: 'card',
    missingMessage: front[1],
    prefillIndex: 0,
  },
  {
    name: back[0],
    picType,
    caption: '上传证件背面',
    sample: 'idBack',
    size: 'card',
    missingMessage: back[1],
    prefillIndex: 1,
  },
];

/**
 * Without a prefillIndex, every stored type D picture fills this slot.
 */
const bankSlot: SlotDescription = {
  name: 'bankPicList',
  picType: 'D',
  caption: '上传银行卡正面',
  sample: 'bankCard',
  size: 'wide',
  missingMessage: '银行卡正面必传',
};

/**
 * Shared by the company and person bank steps, so a change here reaches both flows.
 */
const bankFields: FieldDescription[] = [
  {
    name: 'bankName',
    label: '开户银行',
    placeholder: '请输入开户银行',
    rules: [required('开户银行必填')],
    prefill: (i) => i.hyFirmInfo?.bankName,
  },
  {
    name: 'bankNo',
    label: '银行账号',
    placeholder: '请输入银行账号',
    rules: [required('银行账号必填')],
    prefill: (i) => i.hyFirmInfo?.bankNo,
    keyboardType: 'number-pad',
  },
];

/**
 * `as const` keeps `examples` a pair of literal sample kinds; widened to a string array it would
 * no longer fit StepDescription when spread into a step.
 */
const bankSection = {
  section: '出金账号',
  hint: '请上传银行卡照片信息',
  slots: [bankSlot],
  fields: bankFields,
  examples: ['bankCard', 'bankCard'],
} as const;
/**
 * The hint is an unfinished sentence that the red text completes: "请依次上传法人的" is followed by
 * "身份证头像面、国徽面". Slots and fields are left to the calling step.
 */
const idSection = (section: string, hint: string) => ({
  section,
  hint,
  hintRed: ID_HINT_RED,
  examples: ['idFront', 'idBack'] as const,
});

/**
 * The one step with a unique field. uniqueField.name must equal the name of one of the fields,
 * because the screen uses it both to read the value to check and to place the message.
 */
export const companyDocStep: StepDescription = {
  header: '企业实名认证',
  section: '公司证件',
  hint: '请上传最新营业执照副本',
  slots: [
    {
      name: 'enterprisePicList',
      picType: 'A',
      caption: '上传营业执照',
      sample: 'licence',
      size: 'wide',
      missingMessage: '企业证件必传',
    },
  ],
  fields: [
    {
      name: 'companyName',
      label: '公司名称',
      placeholder: '请输入公司名称',
      rules: [required('公司必填')],
      prefill: (i) => i.hyFirm?.firmName,
    },
    {
      name: 'usci',
      label: '企业证件编号',
      placeholder: '请输入企业证件编号',
      rules: [required('企业证件编号必填')],
      prefill: (i) => i.hyFirmInfo?.usci,
    },
    {
      name: 'address',
      label: '企业地址',
      placeholder: '请输入企业地址',
      rules: [required('企业地址必填')],
      prefill: (i) => i.hyFirmInfo?.address,
    },
  ],
  examples: ['licence', 'licence'],
  uniqueField: {
    name: 'usci',
    message: '企业统一社会信用代码已存在',
    // The answer is used directly as "accepted", whatever the call's name suggests: true lets the
    // code through, false shows the message above.
    check: async (usci) => (await checkUSCIIsRepeat({ usci })).data,
  },
  accept: saveAndOpen(useCompanyDocDraftStore, 'AuthenticationCompanyLegalPerson'),
};

/**
 * The format rules stand before the required ones. A field never touched still gets the required
 * message, while one emptied again is tested against the pattern first. accept adds
 * legalPersonPicList, the joined list that the contact step later reads; the two slot lists are
 * not read there.
 */
export const companyLegalPersonStep: StepDescription = {
  header: '企业实名认证',
  ...idSection('公司法人信息', '请依次上传法人的'),
  slots: idCardSlots(
    'B',
    ['legalFileFront', '企业法人身体证头像面必传'],
    ['legalFileBack', '企业法人身体证国徽面必传'],
  ),
  fields: [
    {
      name: 'rightPerson',
      label: '法人姓名',
      placeholder: '请输入法人姓名',
      rules: [required('法人姓名必填')],
      prefill: (i) => i.hyFirmInfo?.rightPerson,
    },
    {
      name: 'rightCardNo',
      label: '法人身份证',
      placeholder: '请输入法人身份证',
      rules: [idCardRule, required('法人身份证必填')],
      prefill: (i) => i.hyFirmInfo?.rightCardNo,
    },
    {
      name: 'rightPhone',
      label: '法人手机号',
      placeholder: '请输入法人手机号',
      rules: [phoneRule, required('法人手机号必填')],
      prefill: (i) => i.hyFirmInfo?.rightPhone,
      keyboardType: 'phone-pad',
    },
  ],
  accept: saveAndOpen(
    useCompanyLegalPersonDraftStore,
    'AuthenticationCompanyBankInfo',
    (values) => ({
      ...values,
      legalPersonPicList: frontThenBack(values, 'legalFileFront', 'legalFileBack'),
    }),
  ),
};

/**
 * Needs no build function: the bank slot already stores its list as bankPicList, the name the
 * final request reads.
 */
export const companyBankStep: StepDescription = {
  header: '企业实名认证',
  ...bankSection,
  accept: saveAndOpen(useCompanyBankInfoDraftStore, 'AuthenticationCompanyContact'),
};

/**
 * The stores the company request reads besides its own form. A further draft used in that request
 * belongs here too, or it may be read before it is restored.
 */
const companyDrafts = [
  useCompanyDocDraftStore,
  useCompanyLegalPersonDraftStore,
  useCompanyBankInfoDraftStore,
];

export const companyContactStep: StepDescription = {
  header: '企业实名认证',
  ...idSection('联系人信息', '请依次上传联系人的'),
  slots: idCardSlots(
    'C',
    ['idCardPicFront', '联系法人身体证头像面必传'],
    ['idCardPicBack', '联系人身体证国徽面必传'],
  ),
  fields: [
    {
      name: 'connPerson',
      label: '联系人',
      placeholder: '请输入联系人',
      rules: [required('联系人必填')],
      prefill: (i) => i.hyFirmInfo?.connPerson,
    },
    {
      name: 'connCardNo',
      label: '联系人身份证',
      placeholder: '请输入联系人身份证',
      rules: [idCardRule, required('联系人身份证必填')],
      prefill: (i) => i.hyFirmInfo?.connCardNo,
    },
  ],
  accept: async (values, intent) => {
    // Made once so that the saved draft and the request carry the same front-then-back list.
    const idCardPicList = frontThenBack(values, 'idCardPicFront', 'idCardPicBack');
    // Saved before sending, so a refused request does not cost the user this step's draft.
    saveDraft(useCompanyContactDraftStore, { ...values, idCardPicList });
    // After a reload the earlier steps' drafts may still be on their way back from storage.
    await whenHydrated(companyDrafts);
    // The snapshots are taken after the wait; taken earlier, they could hold the stores' initial
    // values.
    const doc = useCompanyDocDraftStore.getState();
    const legal = useCompanyLegalPersonDraftStore.getState();
    const bank = useCompanyBankInfoDraftStore.getState();
    // Earlier steps come from their drafts, the contact person from the form just accepted. A
    // draft value that is null or undefined is sent as '' or an empty list.
    const body = {
      firmName: doc.companyName_Store ?? '',
      usci: doc.usci_Store ?? '',
      address: doc.address_Store ?? '',
      enterprisePicList: doc.enterprisePicList_Store ?? [],
      rightPerson: legal.rightPerson_Store ?? '',
      rightCardNo: legal.rightCardNo_Store ?? '',
      rightPhone: legal.rightPhone_Store ?? '',
      legalPersonPicList: legal.legalPersonPicList_Store ?? [],
      bankName: bank.bankName_Store ?? '',
      bankNo: bank.bankNo_Store ?? '',
      bankPicList: bank.bankPicList_Store ?? [],
      connPerson: text(values.connPerson),
      connCardNo: text(values.connCardNo),
      idCardPicList,
    };
    // A rejection here skips the toast and the route change and reaches the screen, which reports
    // it.
    await intent.send(body, submitCompanyVerification);
    showToast('success', '企业认证提交成功');
    await wait(RESULT_DELAY_MS);
    resetTo('AuthenticationResultCheckPending');
  },
};

/**
 * The contact's name is kept as firmName here, unlike connPerson in the company flow, because the
 * person request sends it under that name. The address has no rules, so it may stay empty.
 */
export const personContactStep: StepDescription = {
  header: '个人实名认证',
  ...idSection('联系人信息', '请依次上传联系人的'),
  slots: idCardSlots(
    'C',
    ['idCardPicFront', '联系人身体证头像面必传'],
    ['idCardPicBack', '联系人身体证国徽面必传'],
  ),
  fields: [
    {
      name: 'firmName',
      label: '联系人',
      placeholder: '请输入联系人',
      rules: [required('联系人必填')],
      prefill: (i) => i.hyFirm?.firmName,
    },
    {
      name: 'connCardNo',
      label: '联系人身份证',
      placeholder: '请输入联系人身份证',
      rules: [idCardRule, required('联系人身份证必填')],
      prefill: (i) => i.hyFirmInfo?.connCardNo,
    },
    {
      name: 'address',
      label: '地址',
      placeholder: '请输入地址',
      rules: [],
      // A submission without an address prefills '', which the bank step then leaves out of its
      // request.
      prefill: (i) => i.hyFirmInfo?.address,
    },
  ],
  accept: saveAndOpen(usePersonContactDraftStore, 'AuthenticationPersonBankInfo', (values) => ({
    ...values,
    idCardPicList: frontThenBack(values, 'idCardPicFront', 'idCardPicBack'),
  })),
};

export const personBankStep: StepDescription = {
  header: '个人实名认证',
  ...bankSection,
  // Follows the company contact step's order: save the draft, wait for the stored one, build,
  // send. Just the contact draft is awaited, since the bank values come from the form.
  accept: async (values, intent) => {
    saveDraft(usePersonBankInfoDraftStore, values);
    await whenHydrated(usePersonContactDraftStore);
    const contact = usePersonContactDraftStore.getState();
    const body = {
      bankName: text(values.bankName),
      bankNo: text(values.bankNo),
      bankPicList: pictures(values.bankPicList),
      firmName: contact.firmName_Store ?? '',
      connCardNo: contact.connCardNo_Store ?? '',
      idCardPicList: contact.idCardPicList_Store ?? [],
      // Left out when there is none, filled in or not: the field is optional.
      ...(contact.address_Store ? { address: contact.address_Store } : {}),
    };
    await intent.send(body, submitPersonVerification);
    showToast('success', '个人认证提交成功');
    await wait(RESULT_DELAY_MS);
    // The person flow names no result route itself and hands over to the status lookup instead. It
    // is awaited, so the step counts as running until the lookup ends.
    await getThePersonAuthStatus();
  },
};

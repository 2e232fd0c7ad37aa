/*
 * Exercises filing, listing and reviewing applications over HTTP against one sandbox shared by the
 * whole suite. Setup signs in a trader and uploads the pictures that the cases draw on. The tests
 * depend on their order: the refusals expect an empty list, the filing test then stores three
 * applications, and the review test decides the newest of those.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { DEMO_REG_PASSWORD, regLogin, upload } from '../testing/accountOpening';
import { api, signIn, startTestSandbox } from '../testing/testSandbox';

describe('applications to the centre', () => {
  let sandbox: SandboxHandle;
  let token: string;
  let attachments: string[];
  let foreignAttachment: string;
  let registrationPicture: string;
  before(async () => {
    sandbox = await startTestSandbox();
    token = await signIn(sandbox, '800001');
    const attach = async (who: string) =>
      (await upload(sandbox, { token: who, picType: 'X', prefix: 'apply' })).data as string;
    // Four uploads, one more than an application may carry, so the whole array serves as the
    // over-limit case and its first two as the normal one.
    attachments = [
      await attach(token),
      await attach(token),
      await attach(token),
      await attach(token),
    ];
    // Both of these pictures exist on the server, so a refusal shows that ownership and purpose
    // are checked, not just existence.
    foreignAttachment = await attach(await signIn(sandbox, '800002'));
    const regToken = (await regLogin(sandbox, '13800000001', DEMO_REG_PASSWORD)).data.token;
    registrationPicture = (await upload(sandbox, { regToken, picType: 'A' })).data;
  });
  after(() => sandbox.close());

  // Sends a valid application with the given fields laid over it. The extra key "paths" fills both
  // attachUrl and attachUrlList consistently; it is taken out of the rest so that it is not sent
  // itself. Passing attachUrl directly overrides only the joined text, which is how the mismatch
  // case is made.
  const apply = (fields: Record<string, unknown> = {}) => {
    const paths = (fields.paths as string[] | undefined) ?? attachments.slice(0, 2);
    const { paths: _paths, ...rest } = fields;
    return api(sandbox, '/user/myApply/addApply', {
      body: {
        itemCode: '001',
        applyType: '担保履约金比例调整',
        applyReason: '近期订货量增加，申请下调比例',
        attachUrl: paths.join(','),
        attachUrlList: paths.map((picPath) => ({ picPath, picType: 'X' })),
        applyVariety: '冷轧卷板',
        marginRatio: '8.5',
        ...rest,
      },
      token,
    });
  };
  const list = async (pageNo = 1, pageSize = 20) =>
    (await api(sandbox, '/user/myApply/listApply', { body: { pageNo, pageSize }, token })).data;

  it('offers the kinds with "001" first', async () => {
    const items = (await api(sandbox, '/user/myApply/getApplyItem', { token })).data;
    assert.deepEqual(items[0], { itemCode: '001', itemName: '担保履约金比例调整' });
  });

  // The fields are functions because the table is built while the suite is being declared, before
  // the setup hook has filled in the attachment paths.
  const refusals: [string, () => Record<string, unknown>, RegExp][] = [
    ['an unknown kind', () => ({ itemCode: '999' }), /申请类型不存在/],
    ['a ware kind the trader does not deal in', () => ({ applyVariety: '铝锭' }), /品种/],
    ['a ratio above 100', () => ({ marginRatio: '100.01' }), /0到100/],
    ['a negative ratio', () => ({ marginRatio: '-1' }), /0到100/],
    ['three decimals', () => ({ marginRatio: '12.345' }), /0到100/],
    ['letters as the ratio', () => ({ marginRatio: 'abc' }), /0到100/],
    ['an empty reason', () => ({ applyReason: '  ' }), /申请原因说明必填/],
    ['four attachments', () => ({ paths: attachments }), /最多3张/],
    ["another trader's attachment", () => ({ paths: [foreignAttachment] }), /无权使用/],
    ['a verification picture', () => ({ paths: [registrationPicture] }), /无权使用/],
    ['a list that differs from attachUrl', () => ({ attachUrl: attachments[0] }), /不一致/],
    ['the same attachment twice', () => ({ paths: [attachments[0], attachments[0]] }), /重复/],
  ];
  for (const [name, fields, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const answer = await apply(fields());
      assert.notEqual(answer.code, 0);
      assert.match(answer.message, message);
      // Holds only while no application has been filed, so these cases must stay ahead of the
      // filing test.
      assert.equal((await list()).totalElements, 0, 'nothing stored');
    });
  }

  it('files an application pending review, its attachments in order, and pages the list', async () => {
    const filed = await apply();
    assert.equal(filed.code, 0, filed.message);
    // With no paths, attachUrl is blank and the list is empty, which counts as a consistent
    // request without attachments. 100 and the 0 below are the two ends of the permitted ratio
    // range.
    assert.equal(
      (await apply({ paths: [], marginRatio: 100 })).code,
      0,
      'no attachments, ratio as a number',
    );
    assert.equal((await apply({ paths: [], marginRatio: '0' })).code, 0);
    const page = await list(1, 2);
    assert.equal(page.totalElements, 3);
    assert.equal(page.totalPages, 2);
    // The list runs newest first, so three applications at two per page leave the first one filed
    // alone on page 2.
    const oldest = (await list(2, 2)).content[0];
    assert.equal(oldest.id, filed.data.id);
    assert.equal(oldest.status, 'PENDING');
    assert.equal(oldest.applyType, '担保履约金比例调整');
    assert.equal(oldest.attachUrl, `${attachments[0]},${attachments[1]}`);
    assert.equal(oldest.marginRatio, 8.5);
    assert.equal(typeof oldest.submitTime, 'number');
    const other = await signIn(sandbox, '800002');
    const theirs = (
      await api(sandbox, '/user/myApply/listApply', {
        body: { pageNo: 1, pageSize: 20 },
        token: other,
      })
    ).data;
    assert.equal(theirs.totalElements, 0, "another trader's list is its own");
  });

  it('goes through the two review stages', async () => {
    const id = (await list()).content[0].id;
    const review = async (decision: string) =>
      (await (
        await fetch(`${sandbox.url}/admin/review-apply`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ id, decision }),
        })
      ).json()) as { code: number };
    assert.equal((await review('upper')).code, 0);
    assert.equal((await list()).content[0].status, 'UPPER_APPROVED');
    // The upper step starts only from PENDING, so repeating it is refused, while the final
    // approval still accepts UPPER_APPROVED.
    assert.notEqual((await review('upper')).code, 0);
    assert.equal((await review('approve')).code, 0);
    assert.equal((await list()).content[0].status, 'APPROVED');
    assert.notEqual((await review('reject')).code, 0, 'a decided application stays decided');
  });
});

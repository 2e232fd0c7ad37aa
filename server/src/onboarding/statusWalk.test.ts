/*
 * Walks registration accounts through the HTTP routes, from a fresh account to an open trader, and
 * checks what is refused on the way. Each describe block starts a sandbox of its own and closes it
 * afterwards, so blocks don't affect each other. Inside a block the tests share accounts and run
 * in order, and later ones often build on the state that earlier ones left. The status letters are
 * read back through a new sign-in or a status route, not from the database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import {
  companyPictures,
  companyRequest,
  DEMO_REG_PASSWORD,
  personPictures,
  personRequest,
  quizAnswers,
  regLogin,
  registerAccount,
  uploadPicture,
} from '../testing/accountOpening';
import { api, startTestSandbox } from '../testing/testSandbox';
import { QUIZ_HTML_RECORDS_PER_DAY } from './riskQuiz';

/**
 * Posts to the operator's routes without any token and returns the answer envelope as it is, so a
 * caller can check a refusal by its code and message.
 */
async function admin(sandbox: SandboxHandle, route: string, body: unknown) {
  const answer = await fetch(`${sandbox.url}/admin${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as { code: number; message: string; data: any };
}

/**
 * Signs in again on each call, so the letters come from the account row as it stands now. The
 * token is taken out because the rest is compared or returned as plain status data.
 */
async function statuses(sandbox: SandboxHandle, phone: string) {
  const { token: _token, ...data } = (await regLogin(sandbox, phone)).data;
  return data;
}

// One account goes through status N, S, X, S and Y across these tests, so they can't be reordered
// or run singly: the last one expects the untouched account that the first one describes.
describe('the company road', () => {
  let sandbox: SandboxHandle;
  let regToken: string;
  const phone = '13600000001';
  before(async () => {
    sandbox = await startTestSandbox();
    regToken = await registerAccount(sandbox, phone);
  });
  after(() => sandbox.close());

  it('starts registered with no type and every step open, and nothing to prefill', async () => {
    const fresh = await statuses(sandbox, phone);
    assert.deepEqual(
      [fresh.status, fresh.firmType, fresh.authStatus, fresh.answerStatus],
      ['N', null, 'N', 'N'],
    );
    const again = await api(sandbox, '/user/auth/againInfo', { regToken });
    assert.deepEqual(again.data, { hyFirmPics: [] });
  });

  it('tells a free credit code from one another firm uses, both ways', async () => {
    const check = async (usci: string) =>
      (await api(sandbox, '/user/hyCompanyFirminfo/checkUSCI', { body: { usci }, regToken })).data;
    assert.equal(await check('91320100MA1FRESH0X'), true);
    assert.equal(await check('91320214MA1TEST01X'), false, 'the demo company under review');
    // The same code as the line before in lower case: a comparison by exact letters would call it
    // free.
    assert.equal(await check('91320214ma1test01x'), false, 'whatever the letter case');
  });

  it('is reviewed after the data is sent, rejected, prefilled and approved to a trader on the initial password', async () => {
    const pictures = await companyPictures(sandbox, regToken);
    const first = companyRequest(pictures);
    const sent = await api(sandbox, '/user/hyCompanyFirminfo/merge', { body: first, regToken });
    assert.equal(sent.code, 0, sent.message);
    assert.deepEqual(
      await statuses(sandbox, phone).then((s) => [s.status, s.firmType, s.authStatus]),
      ['S', '0', 'Y'],
    );
    // Sends the identical body again, so the refusal can come from the status S alone and not from
    // a changed field.
    const again = await api(sandbox, '/user/hyCompanyFirminfo/merge', { body: first, regToken });
    assert.match(again.message, /审核中/, 'no second submission while under review');

    // Rejection moves both status and authStatus to X but keeps firmType, and it opens the way for
    // the second submission below.
    assert.equal((await admin(sandbox, '/review-firm', { phone, decision: 'reject' })).code, 0);
    assert.deepEqual(
      await statuses(sandbox, phone).then((s) => [s.status, s.firmType, s.authStatus]),
      ['X', '0', 'X'],
    );

    const prefill = (await api(sandbox, '/user/auth/againInfo', { regToken })).data;
    assert.equal(prefill.hyFirm.firmName, first.firmName);
    // Picks from the sent request just the keys that the prefill answered, then compares the two.
    // The test thus checks each prefilled value without fixing the list of fields here.
    assert.deepEqual(
      Object.fromEntries(Object.keys(prefill.hyFirmInfo).map((key) => [key, (first as any)[key]])),
      prefill.hyFirmInfo,
    );
    // deepEqual compares order too: the pictures have to come back as types A, B, D, C, the order
    // in which companyProblem checks the lists.
    assert.deepEqual(prefill.hyFirmPics, [
      ...pictures.enterprisePicList,
      ...pictures.legalPersonPicList,
      ...pictures.bankPicList,
      ...pictures.idCardPicList,
    ]);
    // The firm's own stored row must not count as a duplicate, or a rejected company could not
    // send its data again with the same code.
    const ownCode = await api(sandbox, '/user/hyCompanyFirminfo/checkUSCI', {
      body: { usci: first.usci },
      regToken,
    });
    assert.equal(ownCode.data, true, "a firm's own code passes");

    // A changed address makes this a real correction after the rejection; the account returns to
    // review, which the approval needs.
    const second = { ...first, address: '南京市江宁区天元路2号' };
    assert.equal(
      (await api(sandbox, '/user/hyCompanyFirminfo/merge', { body: second, regToken })).code,
      0,
    );
    const approved = await admin(sandbox, '/review-firm', { phone, decision: 'approve' });
    assert.equal(approved.code, 0, approved.message);
    const { traderId } = approved.data;
    assert.match(traderId, /^\d{6}$/);
    assert.ok(!JSON.stringify(approved).includes('init1234'), 'no password in the answer');

    const open = await statuses(sandbox, phone);
    assert.deepEqual([open.status, open.traderId], ['Y', traderId]);
    // With the initial password the sign-in succeeds with code 0, yet the token is empty, so code
    // 0 alone does not mean that a usable session was handed out.
    const firstSignIn = await api(sandbox, '/user/login/quickLogin', {
      body: { TraderId: traderId, TradePwd: 'init1234', isAgreed: true },
    });
    assert.equal(firstSignIn.code, 0);
    assert.equal(firstSignIn.data.pwdFlag, '0');
    assert.equal(firstSignIn.data.jwtToken, '');
    assert.equal(firstSignIn.data.traderName, second.connPerson);

    // The refusal now has another reason than the one during review: the same route answers 审核中 in
    // status S and 已开通 in status Y.
    const late = await api(sandbox, '/user/hyCompanyFirminfo/merge', { body: second, regToken });
    assert.match(late.message, /已开通/, 'no data once the account is open');
  });
});

describe('the person road through the quiz', () => {
  let sandbox: SandboxHandle;
  let regToken: string;
  const phone = '13600000002';
  before(async () => {
    // Sets the limit that the quiz test counts against: passing means wrong <= 2, so two wrong
    // answers pass and three fail.
    sandbox = await startTestSandbox({ quizMaxWrong: 2 });
    regToken = await registerAccount(sandbox, phone);
  });
  after(() => sandbox.close());

  const personStatus = async () =>
    (await api(sandbox, '/user/hyPersonFirminfo/getPersonStatus', { regToken })).data;
  // Takes the ids of the questions to answer wrongly; an empty list gives a fully correct sheet.
  const answer = (wrong: number[]) =>
    api(sandbox, '/user/hyPersonFirminfo/answerQuestionsUpload', {
      body: { acntDictQuestionOption: quizAnswers(wrong) },
      regToken,
    });

  // Has to run before the data is sent: the fresh account has no firm type 1 and no authStatus Y,
  // and the quiz asks for both.
  it('holds the quiz back until the data is sent', async () => {
    const early = await api(sandbox, '/user/hyPersonFirminfo/answerQuestions', { regToken });
    assert.match(early.message, /请先提交个人认证资料/);
  });

  it('sends the data, fails the quiz without a refusal, passes it and is approved', async () => {
    const pictures = await personPictures(sandbox, regToken);
    const sent = await api(sandbox, '/user/hyPersonFirminfo/merge', {
      body: personRequest(pictures),
      regToken,
    });
    assert.equal(sent.code, 0, sent.message);
    const afterData = await statuses(sandbox, phone);
    // Status S with answerStatus N is the state in which the quiz accepts answers; sending the
    // data does not by itself settle the quiz.
    assert.deepEqual(
      [afterData.status, afterData.firmType, afterData.authStatus, afterData.answerStatus],
      ['S', '1', 'Y', 'N'],
    );

    const questions = (await api(sandbox, '/user/hyPersonFirminfo/answerQuestions', { regToken }))
      .data;
    assert.equal(questions.length, 10);
    assert.deepEqual([...new Set(questions.map((q: any) => q.questionType))].sort(), ['A', 'B']);
    assert.ok(questions.some((q: any) => q.forceAnswer === 'Y'));
    assert.ok(questions.some((q: any) => q.forceAnswer === 'N'));
    assert.ok(questions.some((q: any) => /&ldquo;.+&rdquo;/.test(q.questionContent)));
    // Letters and contents are two strings joined by "#" and matched by position, so a "#" inside
    // an option's text would shift the pairs and show up here as unequal counts.
    for (const question of questions)
      assert.equal(
        question.optionLetters.split('#').length,
        question.optionContents.split('#').length,
      );

    // The account is in review, but its quiz is still open, so the operator can't approve it yet.
    // The same call succeeds at the end of this test.
    const approveEarly = await admin(sandbox, '/review-firm', { phone, decision: 'approve' });
    assert.match(approveEarly.message, /尚未通过风险测评/);

    // Three wrong against a limit of 2: 3 <= 2 is false, so the result is recorded as failed and
    // answerStatus becomes X. The ids come back so the screen can mark them.
    const failed = await answer([101, 103, 106]);
    assert.equal(failed.code, 0, 'a failed quiz still opens the result screen');
    assert.equal(failed.data.isSuccess, false);
    assert.deepEqual(failed.data.falseQuestionIds, [101, 103, 106]);
    assert.equal((await personStatus()).answerStatus, 'X', 'the quiz is still open');

    // Two wrong is exactly the limit and passes. The retake is accepted because submit turns down
    // answerStatus Y, not X.
    const passed = await answer([101, 106]);
    assert.equal(passed.data.isSuccess, true);
    assert.deepEqual(passed.data.falseQuestionIds, [101, 106]);
    // A pass sets answerStatus, realAuthStatus and signatureStatus to Y in one update; authStatus
    // was already Y from the data.
    assert.deepEqual(await personStatus(), {
      authStatus: 'Y',
      answerStatus: 'Y',
      realAuthStatus: 'Y',
      signatureStatus: 'Y',
    });
    // The sheet is fully correct, so the refusal can't come from its content; answerStatus Y alone
    // causes it.
    assert.notEqual((await answer([])).code, 0, 'a passed quiz is not taken again');

    // Accepted after the pass, since the record asks for sent personal data and does not look at
    // answerStatus.
    const html = await api(sandbox, '/user/hyPersonFirminfo/answerContentsUpload', {
      body: { answerContent: '<div style="margin-bottom: 20px;"><div>题1</div></div>' },
      regToken,
    });
    assert.equal(html.code, 0);

    assert.equal((await admin(sandbox, '/review-firm', { phone, decision: 'approve' })).code, 0);
    assert.equal((await statuses(sandbox, phone)).status, 'Y');
  });
});

describe('verification data is checked as the forms check it', () => {
  let sandbox: SandboxHandle;
  let regToken: string;
  let otherToken: string;
  let pictures: Awaited<ReturnType<typeof companyPictures>>;
  before(async () => {
    sandbox = await startTestSandbox();
    regToken = await registerAccount(sandbox, '13600000003');
    // A second account in the same sandbox, needed as the owner of a foreign picture and, in the
    // last test, of an identity number.
    otherToken = await registerAccount(sandbox, '13600000004');
    pictures = await companyPictures(sandbox, regToken);
  });
  after(() => sandbox.close());

  // Each change is a function because this table is built when the block is declared, before the
  // hook has filled pictures and the tokens. Each case spoils one field of a valid request, so its
  // message is the first problem found. Two rows differ in a single point: a bank picture of type
  // D fails the type check, while the same path relabelled A passes it and is refused as not
  // uploaded by the account.
  const cases: [string, () => Promise<Record<string, unknown>>, RegExp][] = [
    ['an empty company name', async () => ({ firmName: ' ' }), /公司必填/],
    ['a credit code another firm uses', async () => ({ usci: '91320214MA1TEST01X' }), /已存在/],
    [
      'a legal person card with month 13',
      async () => ({ rightCardNo: '110101199013011234' }),
      /身份证号格式不正确/,
    ],
    ['an empty legal person card', async () => ({ rightCardNo: '' }), /法人身份证必填/],
    [
      'a legal person phone beginning 170',
      async () => ({ rightPhone: '17012345678' }),
      /手机号格式不正确/,
    ],
    ['an empty contact', async () => ({ connPerson: '' }), /联系人必填/],
    ['no company document', async () => ({ enterprisePicList: [] }), /请至少上传一张1张图片/],
    [
      'one identity card side',
      async () => ({ legalPersonPicList: pictures.legalPersonPicList.slice(0, 1) }),
      /须上传2张/,
    ],
    [
      'a bank picture in the document slot',
      async () => ({ enterprisePicList: pictures.bankPicList }),
      /类型不正确/,
    ],
    [
      'a document path sent as another type',
      async () => ({ enterprisePicList: [{ ...pictures.bankPicList[0], picType: 'A' }] }),
      /不是本账户上传/,
    ],
    [
      "another account's picture",
      async () => ({ bankPicList: [await uploadPicture(sandbox, otherToken, 'D')] }),
      /不是本账户上传/,
    ],
    [
      'a path that was never uploaded',
      async () => ({
        bankPicList: [{ picPath: 'reg/00000000000000000000000000000000.png', picType: 'D' }],
      }),
      /不是本账户上传/,
    ],
    [
      'a path left empty',
      async () => ({ bankPicList: [{ picPath: '', picType: 'D' }] }),
      /图片路径不能为空/,
    ],
  ];
  for (const [name, change, message] of cases) {
    it(`refuses ${name}, leaving the account as it was`, async () => {
      const answer = await api(sandbox, '/user/hyCompanyFirminfo/merge', {
        body: companyRequest(pictures, await change()),
        regToken,
      });
      assert.notEqual(answer.code, 0);
      assert.match(answer.message, message);
      // Status N shows that the refusal stored no submission, and it also keeps the next case
      // valid, since an account in review would be refused for another reason.
      assert.equal((await regLogin(sandbox, '13600000003')).data.status, 'N');
    });
  }

  // These bodies break the shape of the request, not a form rule, so they expect code 400 and no
  // form message. Plain values suffice, as none needs an uploaded picture.
  const malformed: [string, unknown][] = [
    ['a number as the company name', { firmName: 12 }],
    ['an overlong address', { address: '路'.repeat(201) }],
    ['five pictures in a list', { idCardPicList: Array(5).fill({ picPath: 'x', picType: 'C' }) }],
  ];
  for (const [name, change] of malformed) {
    it(`answers ${name} with a clean code 400`, async () => {
      const answer = await api(sandbox, '/user/hyCompanyFirminfo/merge', {
        body: { ...companyRequest(pictures), ...(change as object) },
        regToken,
      });
      // The failure travels in the envelope: HTTP stays at 200 and a client has to read code.
      assert.equal(answer.httpStatus, 200);
      assert.equal(answer.code, 400);
    });
  }

  it('keeps an identity number to one person firm', async () => {
    const person = await personPictures(sandbox, otherToken);
    const first = personRequest(person);
    assert.equal(
      (await api(sandbox, '/user/hyPersonFirminfo/merge', { body: first, regToken: otherToken }))
        .code,
      0,
    );
    const check = async (token: string) =>
      (
        await api(sandbox, '/user/hyPersonFirminfo/checkConnCardNo', {
          body: { connCardNo: first.connCardNo },
          regToken: token,
        })
      ).data;
    // The number is stored for the other account, so it is taken for this one and free for its
    // owner, who may need to send it again.
    assert.equal(await check(regToken), false);
    assert.equal(await check(otherToken), true, "the person's own number passes");
  });
});

// Uses an existing demo account whose data is sent and whose quiz is open. The order matters:
// refused sheets leave the quiz open, the failed one leaves it at X, and the sheet with one wrong
// answer passes and closes it. The HTML tests can still follow, because keeping a record does not
// depend on answerStatus.
describe('quiz answers', () => {
  let sandbox: SandboxHandle;
  let regToken: string;
  before(async () => {
    sandbox = await startTestSandbox();
    regToken = (await regLogin(sandbox, '13800000003', DEMO_REG_PASSWORD)).data.token;
  });
  after(() => sandbox.close());

  // A correct sheet with one answer exchanged, so a refusal or a wrong id can be traced to that
  // question.
  const replace = (questionId: number, optionLetter: string | null) =>
    quizAnswers().map((item) =>
      item.questionId === questionId ? { ...item, optionLetter } : item,
    );
  // scoreQuiz reports these as a problem before anything is written, so no result row is added and
  // the cases don't disturb each other.
  const cases: [string, unknown[], RegExp][] = [
    [
      'an unknown question',
      [...quizAnswers(), { questionId: 999, optionLetter: 'A' }],
      /题目不存在/,
    ],
    [
      'a question answered twice',
      [...quizAnswers(), { questionId: 101, optionLetter: 'B' }],
      /重复/,
    ],
    ['a letter the question lacks', replace(102, 'C'), /选项不正确/],
    ['two letters for a one-answer question', replace(101, 'A,B'), /只能选择一个/],
    ['a required question left open', replace(105, null), /题5 答案必选/],
    [
      'a required question left out',
      quizAnswers().filter((item) => item.questionId !== 108),
      /题8 答案必选/,
    ],
  ];
  for (const [name, acntDictQuestionOption, message] of cases) {
    it(`refuses ${name}`, async () => {
      const answer = await api(sandbox, '/user/hyPersonFirminfo/answerQuestionsUpload', {
        body: { acntDictQuestionOption },
        regToken,
      });
      assert.notEqual(answer.code, 0);
      assert.match(answer.message, message);
    });
  }

  it('scores against its own key, whatever riskAnswer the client echoes', async () => {
    // Echoes A as the right answer to each question; if the server believed it, the wrong ids
    // would differ from the three chosen here.
    const answers = quizAnswers([101, 102, 104]).map((item) => ({ ...item, riskAnswer: 'A' }));
    const answer = await api(sandbox, '/user/hyPersonFirminfo/answerQuestionsUpload', {
      body: { acntDictQuestionOption: answers },
      regToken,
    });
    assert.equal(answer.data.isSuccess, false);
    assert.deepEqual(answer.data.falseQuestionIds, [101, 102, 104]);
  });

  // Question 104 may stay open and then counts as wrong, whereas an open 105 above is refused. One
  // wrong passes here and three failed in the test before, so the sandbox's limit has to be 1 or
  // 2.
  it('counts an open question that is not required as wrong', async () => {
    const answer = await api(sandbox, '/user/hyPersonFirminfo/answerQuestionsUpload', {
      body: { acntDictQuestionOption: replace(104, '') },
      regToken,
    });
    assert.deepEqual(answer.data.falseQuestionIds, [104]);
    assert.equal(answer.data.isSuccess, true);
  });

  it('keeps an HTML record of at most 256 KB', async () => {
    const upload = (answerContent: string) =>
      api(sandbox, '/user/hyPersonFirminfo/answerContentsUpload', {
        body: { answerContent },
        regToken,
      });
    // 262144 quotes are exactly the limit, and the check refuses just what is larger. In the JSON
    // body each quote takes two bytes, so the request is about twice that size and the route has
    // to let it through.
    assert.equal(
      (await upload('"'.repeat(256 * 1024))).code,
      0,
      'quotes grow in JSON, not in size',
    );
    // 90000 characters of three bytes each make 270000 bytes, above 262144; a check on the string
    // length would let this pass.
    assert.notEqual((await upload('题'.repeat(90_000))).code, 0, '270 KB of Chinese text');
  });

  it(`keeps at most ${QUIZ_HTML_RECORDS_PER_DAY} HTML records a day`, async () => {
    const upload = () =>
      api(sandbox, '/user/hyPersonFirminfo/answerContentsUpload', {
        body: { answerContent: '<div>题1</div>' },
        regToken,
      });
    const answers = [];
    // Runs from 0 to the limit inclusive, so 21 uploads for a limit of 20. With one record already
    // stored by the test before, 19 are accepted; run alone, 20 would be, and the last is refused
    // either way.
    for (let index = 0; index <= QUIZ_HTML_RECORDS_PER_DAY; index += 1)
      answers.push(await upload());
    // The record of the test above counts too.
    assert.equal(answers[0].code, 0);
    assert.ok(answers.filter((answer) => answer.code === 0).length <= QUIZ_HTML_RECORDS_PER_DAY);
    assert.equal(answers.at(-1)?.code, 429);
    assert.match(answers.at(-1)?.message ?? '', /频繁/);
  });
});

/*
 * Follows offers from the open list into the history over the local API, with the state reset
 * before each test. Answers are sent through the commands each offer carries, so the tests depend
 * on the links and methods the API gives out and not on fixed paths. They cover accepting,
 * declining, expiry and a driver without offers.
 */
import { setupLocalApi } from '../../test/localApi';

const local = setupLocalApi();
const { call, tokenOf } = local;
beforeEach(() => local.api.reset());

/**
 * Finds a command by name, so the order of an offer's commands does not matter.
 */
const command = (offer: any, name: string) => offer.Commands.find((c: any) => c.Name === name);

test('an answer through the offer links moves it into the history with its outcome', async () => {
  const token = await tokenOf('5550100001');
  const open = (await call(token, 'GET', '/Offers')).json.Offers;
  expect(open.map((o: any) => o.QuoteOfferID)).toEqual([7001, 7002, 7003]);

  const accept = command(open[0], 'Accept');
  expect(await call(token, accept.Method, accept.Link)).toEqual({
    status: 200,
    json: { Success: true, ErrorMessage: '' },
  });
  const decline = command(open[1], 'Decline');
  // A decline without a body fails but must leave the offer open, since the next request declines
  // the same offer and succeeds once DeclineReason is sent.
  expect((await call(token, decline.Method, decline.Link)).json.Success).toBe(false);
  expect(
    (await call(token, decline.Method, decline.Link, { DeclineReason: '' })).json.Success,
  ).toBe(true);
  // Answered once, an offer is gone.
  expect((await call(token, accept.Method, accept.Link)).json).toEqual({
    Success: false,
    ErrorMessage: 'This offer is no longer available.',
  });

  const left = (await call(token, 'GET', '/Offers')).json.Offers;
  expect(left.map((o: any) => o.QuoteOfferID)).toEqual([7003]);
  const history = (await call(token, 'GET', '/OfferHistory')).json.Offers;
  // The latest answer comes first: 7002 was declined after 7001 was accepted. The middle number is
  // the outcome, 1 for declined and 2 for accepted.
  expect(history.slice(0, 2).map((o: any) => [o.QuoteOfferID, o.Status, o.ResponseSource])).toEqual(
    [
      [7002, 1, 0],
      [7001, 2, 0],
    ],
  );
});

test('an offer past its expiry drops into the history as expired', async () => {
  const token = await tokenOf('5550100001');
  // A negative lifetime makes offer 1 expired from the start, so the test needs no waiting; 60
  // seconds keeps offer 2 open throughout.
  await local.api.control('POST', '/offers/5550100001', {
    offers: [
      { QuoteOfferID: 1, ExpiresInSeconds: -1 },
      { QuoteOfferID: 2, ExpiresInSeconds: 60 },
    ],
  });
  const open = (await call(token, 'GET', '/Offers')).json.Offers;
  // Only the offer still running is listed, and it keeps both of its commands.
  expect(open.map((o: any) => [o.QuoteOfferID, o.Commands.length])).toEqual([[2, 2]]);
  const history = (await call(token, 'GET', '/OfferHistory')).json.Offers;
  // Nobody answered offer 1, yet it heads the history with Status 3, the outcome for an expired
  // offer.
  expect([history[0].QuoteOfferID, history[0].Status]).toEqual([1, 3]);
});

test('other drivers have no offers', async () => {
  expect((await call(await tokenOf('5550100002'), 'GET', '/Offers')).json).toEqual({ Offers: [] });
});

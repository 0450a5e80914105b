/*
 * Prices a purchase, turns it into an order and settles it when the buyer answers the gateway
 * page. A set-up call checks the buyer's numbers, works out price and tax, and stores a pending
 * order under an id and a one-time token. The gateway page finds the order by that token; the
 * confirm step marks it paid or cancelled, drops the token, records the outcome and sends the
 * buyer back to the app. Orders, tokens and paid billing details live together in the service
 * state, with amounts in paise.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson, type HttpRoute, type RouteTable } from './io.ts';
import { domain, type State } from '../state.ts';
import { getAccount, type ProfileRecord } from '../model/accounts.ts';
import { ADD_ONS, basePlan, isPaid, planOf, recordPayment } from '../model/plans.ts';
import type { ServiceContext } from '../types.ts';

// Stand-in payment server and gateway page. Prices and taxes come from the service's own
// catalogue; the client's amounts are never trusted, except the top-up sum the user chose.

const ACCESS_CODE = process.env.VITE_GATEWAY_ACCESS_CODE || 'DEMO-ACCESS-CODE';
const MERCHANT_ID = process.env.VITE_GATEWAY_MERCHANT_ID || '000000';
/** The seller's own tax state: buyers there pay CGST and SGST, others IGST. */
const SELLER_STATE_CODE = '29';
const HALF_RATE = 9;
const FULL_RATE = 18;
const MAX_TOP_UP_RUPEES = 100_000;
const PERSONAL = 4;

/**
 * A purchase from set-up to outcome. It starts pending and moves once, to paid or cancelled;
 * settled orders stay in the map because invoices are made from them.
 */
interface Order {
  orderId: string;
  token: string;
  profileRef: number;
  /**
   * 0 when no base plan is bought, as in a top-up or an add-on alone.
   */
  planId: number;
  addonId: number;
  /** Top-up in paise, 0 for a plan. */
  topUp: number;
  total: number;
  status: 'pending' | 'paid' | 'cancelled';
  /** The buyer's details as the order gave them; they become the profile's once it is paid. */
  billing: Billing;
  createdAt: number;
  /** The app's origin the order was made from: the gateway sends the buyer back there. */
  returnTo: string;
}

/** An order not paid within this time is dropped; its gateway link no longer works. */
const ORDER_TTL_MS = 60 * 60_000;

/**
 * Forgets unpaid orders older than the limit. A set-up that passes its checks runs this before
 * storing its own order. Both maps are cleared together, so no token is left pointing at a missing
 * order; paid and cancelled orders stay.
 */
function dropStaleOrders(d: PaymentDomain): void {
  const since = Date.now() - ORDER_TTL_MS;
  for (const [id, o] of Object.entries(d.orders))
    if (o.status === 'pending' && o.createdAt < since) {
      delete d.byToken[o.token];
      delete d.orders[id];
    }
}

interface Billing {
  name: string;
  address: string;
  state: string;
  city: string;
  postalcode: string;
  gstnumber: string;
  payment_state_code: string;
}

/**
 * Orders by order id, order ids by token, and paid billing details by profile reference.
 */
interface PaymentDomain {
  orders: Record<string, Order>;
  byToken: Record<string, string>;
  billing: Record<number, Billing>;
}

function payments(state: State): PaymentDomain {
  return domain<PaymentDomain>(state, 'payments', () => ({ orders: {}, byToken: {}, billing: {} }));
}

/** The server's framing: five characters of padding and Base64 of UTF-8 JSON, in a comment. */
export function encodeBody(body: unknown): string {
  return `/*XXXXX${Buffer.from(JSON.stringify(body), 'utf8').toString('base64')}*/`;
}

function sendEncoded(res: ServerResponse, body: unknown): void {
  res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end(encodeBody(body));
}

/**
 * Accepts plain digits alone and gives null for anything else: missing, empty, signed or decimal.
 * Sixteen digits can exceed what a number holds exactly, so 9007199254740993 passes the pattern
 * but fails the safe-integer test.
 */
function whole(v: string | null): number | null {
  return v !== null && /^\d{1,16}$/.test(v) && Number.isSafeInteger(Number(v)) ? Number(v) : null;
}

/** The personal profile the three numbers name, only when they belong together. */
function payingProfile(state: State, q: URLSearchParams): ProfileRecord | null {
  const regNum = whole(q.get('registration_number'));
  const ref = whole(q.get('profile_reference_number'));
  const accountId = whole(q.get('account_id'));
  if (regNum === null || ref === null || accountId === null) return null;
  const account = getAccount(state, regNum);
  const profile = account?.profiles.find((p) => p.profileRefNumber === ref);
  if (!profile || profile.accountType !== PERSONAL) return null;
  return planOf(state, ref).accountId === accountId ? profile : null;
}

function esc(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** `formTo`: the origin a form's answer may redirect to (the app's return page). */
function html(res: ServerResponse, title: string, body: string, formTo = ''): void {
  // The title is escaped here but the body goes in as it is, so callers escape whatever they place
  // in it. Without formTo a browser could block the redirect that answers the gateway form, since
  // the app has another origin.
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy':
      `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${formTo}`.trim(),
    'cache-control': 'no-store',
  });
  res.end(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#101315}button{display:block;width:100%;padding:14px;margin:10px 0;border-radius:8px;border:1px solid #cdd3d7;font-size:16px}
.pay{background:#49850f;color:#fff;border:none}</style></head><body>${body}</body></html>`);
}

function personalDetails(req: IncomingMessage, res: ServerResponse, url: URL, ctx: ServiceContext): void {
  if (req.method !== 'POST' || url.searchParams.get('request_data') !== 'REDEF')
    return sendJson(res, 400, { error: 'bad request' });
  const profile = payingProfile(ctx.state, url.searchParams);
  if (!profile) return sendEncoded(res, {});
  const q = url.searchParams;
  // Undefined until an order for this profile is paid; the reply then uses the profile's name,
  // blanks for the other details and address flag 0.
  const b = payments(ctx.state).billing[profile.profileRefNumber];
  sendEncoded(res, {
    account_id: q.get('account_id') ?? '',
    registration_number: q.get('registration_number') ?? '',
    profile_reference_number: q.get('profile_reference_number') ?? '',
    name: b?.name ?? profile.name,
    address: b?.address ?? '',
    state: b?.state ?? '',
    city: b?.city ?? '',
    postalcode: b?.postalcode ?? '',
    gstnumber: b?.gstnumber ?? '',
    addressflag: b ? '1' : '0',
    payment_state_code: b?.payment_state_code ?? '',
  });
}

/**
 * Works in paise and rounds each tax before adding it, so the total equals the sum of the amounts
 * shown. For 49900, state 29 gives 4491 + 4491 and any other code 8982; both total 58882. A
 * missing code counts as another state.
 */
function taxes(subtotal: number, stateCode: string) {
  const local = stateCode === SELLER_STATE_CODE;
  const half = Math.round((subtotal * HALF_RATE) / 100);
  const cgst = local ? half : 0;
  const sgst = local ? half : 0;
  const igst = local ? 0 : Math.round((subtotal * FULL_RATE) / 100);
  return {
    cgstpercentage: local ? HALF_RATE : 0,
    sgstpercentage: local ? HALF_RATE : 0,
    igstpercentage: local ? 0 : FULL_RATE,
    cgst,
    sgst,
    igst,
    total: subtotal + cgst + sgst + igst,
  };
}

/**
 * Sets up an order. Malformed calls get 400 and wrong merchant details 403, but a purchase that
 * cannot be made gets 200 with an empty object, in the same framing as a success. Nothing is
 * stored until all checks have passed.
 */
function rsaKey(req: IncomingMessage, res: ServerResponse, url: URL, ctx: ServiceContext): void {
  const q = url.searchParams;
  if (req.method !== 'POST' || q.get('request_data') !== 'REDEF')
    return sendJson(res, 400, { error: 'bad request' });
  if (
    q.get('access_code') !== ACCESS_CODE ||
    q.get('merchant_id') !== MERCHANT_ID ||
    q.get('currency') !== 'INR'
  )
    return sendJson(res, 403, { error: 'merchant not recognised' });
  const profile = payingProfile(ctx.state, q);
  if (!profile) return sendEncoded(res, {});
  // A missing or malformed id becomes -1, which is refused below; 0 means that no such item is
  // bought.
  const planId = whole(q.get('plan_id')) ?? -1;
  const addonId = whole(q.get('addon_plan_id')) ?? -1;
  const plan = planId > 0 ? basePlan(planId) : undefined;
  const addOn = addonId > 0 ? ADD_ONS.find((a) => a.id === addonId) : undefined;
  if ((planId > 0 && (!plan || plan.price <= 0)) || (addonId > 0 && !addOn) || planId < 0 || addonId < 0)
    return sendEncoded(res, {});
  // An add-on rides on a paid plan: one held already, or one bought with it.
  if (addOn && !plan && !isPaid(planOf(ctx.state, profile.profileRefNumber))) return sendEncoded(res, {});
  // A top-up (plan id 0) arrives in rupees, in multiples of 100.
  const rupees = planId === 0 ? (whole(q.get('plan_recharge_amount')) ?? 0) : 0;
  if (rupees % 100 !== 0 || rupees > MAX_TOP_UP_RUPEES) return sendEncoded(res, {});
  // 500 rupees becomes 50000 paise. A missing amount counts as 0, which still allows an add-on
  // alone.
  const topUp = rupees * 100;
  const subtotal = (plan?.price ?? 0) + topUp + (addOn?.price ?? 0);
  if (subtotal <= 0) return sendEncoded(res, {});
  const t = taxes(subtotal, q.get('payment_state_code') ?? '');
  const d = payments(ctx.state);
  dropStaleOrders(d);
  const billing: Billing = {
    name: q.get('profilename') ?? '',
    address: q.get('address1') ?? '',
    state: q.get('state') ?? '',
    city: q.get('city') ?? '',
    postalcode: q.get('postalcode') ?? '',
    gstnumber: q.get('gstcode') ?? '',
    payment_state_code: q.get('payment_state_code') ?? '',
  };
  const orderId = `OV${randomInt(10_000_000, 100_000_000)}`;
  // 18 random bytes make 24 URL-ready characters with no padding.
  const token = randomBytes(18).toString('base64url');
  // Keeps the price worked out now, so the gateway page, the payment record and the invoice show
  // the same total. returnTo is taken from this call because the confirm request reaches the
  // gateway's own origin.
  d.orders[orderId] = {
    orderId,
    token,
    profileRef: profile.profileRefNumber,
    planId: plan ? planId : 0,
    addonId: addOn ? addonId : 0,
    topUp,
    total: t.total,
    status: 'pending',
    billing,
    createdAt: Date.now(),
    returnTo: ctx.originOf(req),
  };
  d.byToken[token] = orderId;
  const base = ctx.originOf(req);
  // Numbers travel as strings. The app gets the token as rsa_key, and the gateway page expects it
  // back as encRequest.
  sendEncoded(res, {
    cgstpercentage: String(t.cgstpercentage),
    sgstpercentage: String(t.sgstpercentage),
    igstpercentage: String(t.igstpercentage),
    cgst: String(t.cgst),
    sgst: String(t.sgst),
    igst: String(t.igst),
    total_amount: String(t.total),
    order_id: orderId,
    payment_gateway_url: `${ctx.gatewayOriginOf(req)}/gateway/pay?merchant_id=${MERCHANT_ID}`,
    redirect_url: `${base}/payment/pgwi/return`,
    cancel_url: `${base}/payment/pgwi/cancel`,
    rsa_key: token,
    access_code: ACCESS_CODE,
  });
}

function rupeesText(paise: number): string {
  return `₹ ${(paise / 100).toFixed(2)}`;
}

/**
 * Day first, in the server's local time. getMonth counts from 0, hence the added 1, and single
 * digits are padded, so 7 becomes 07.
 */
function paymentDate(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}-${p(d.getMonth() + 1)}-${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

function orderOf(state: State, token: string | null): Order | null {
  const id = token ? payments(state).byToken[token] : undefined;
  return id ? (payments(state).orders[id] ?? null) : null;
}

function gatewayPage(res: ServerResponse, url: URL, ctx: ServiceContext): void {
  const order = orderOf(ctx.state, url.searchParams.get('encRequest'));
  if (!order || order.status !== 'pending' || url.searchParams.get('access_code') !== ACCESS_CODE)
    return html(res, 'Payment', '<h1>This payment link is not valid.</h1>');
  const token = esc(order.token);
  html(
    res,
    'Payment',
    `<h1>Demo payment gateway</h1><p>Order ${esc(order.orderId)}</p><p>Amount to pay: <strong>${esc(rupeesText(order.total))}</strong></p>
<form method="post" action="/gateway/confirm"><input type="hidden" name="token" value="${token}"><button class="pay" name="outcome" value="pay">Pay ${esc(rupeesText(order.total))}</button>
<button name="outcome" value="cancel">Cancel payment</button></form>`,
    order.returnTo,
  );
}

const DAY_MS = 86_400_000;

/**
 * Applies a paid order to the profile's plan record. confirm calls it once per order, after the
 * order has left the pending state; a repeat would add the add-on and the top-up again.
 */
function settle(state: State, order: Order): void {
  const plan = planOf(state, order.profileRef);
  const base = order.planId ? basePlan(order.planId) : undefined;
  if (base) {
    plan.basePlanId = base.id;
    // The term runs from the moment of payment: a plan of 30 days ends 30 × 86,400,000 ms from
    // now.
    plan.validUntil = Date.now() + base.days * DAY_MS;
  }
  if (order.addonId) plan.addOns++;
  plan.balance += order.topUp;
}

async function confirm(req: IncomingMessage, res: ServerResponse, ctx: ServiceContext): Promise<void> {
  const form = new URLSearchParams(await readBody(req, 10_000));
  // Nothing is awaited from this lookup to the reply, so two posts with the same token cannot both
  // find the order pending. An outcome other than 'pay' counts as a cancellation.
  const order = orderOf(ctx.state, form.get('token'));
  if (!order || order.status !== 'pending')
    return html(res, 'Payment', '<h1>This payment link is not valid.</h1>');
  const paid = form.get('outcome') === 'pay';
  order.status = paid ? 'paid' : 'cancelled';
  delete payments(ctx.state).byToken[order.token];
  if (paid) {
    settle(ctx.state, order);
    payments(ctx.state).billing[order.profileRef] = order.billing;
  }
  recordPayment(ctx.state, order.profileRef, {
    orderid: order.orderId,
    payment_date_time: paymentDate(),
    payment_amount: order.total,
    payment_status: paid ? 1 : 2,
  });
  const to = `${order.returnTo}/payment/pgwi/${paid ? 'return' : 'cancel'}?order_id=${encodeURIComponent(order.orderId)}`;
  // 303 makes the browser fetch the return page with GET after its POST.
  res.writeHead(303, { location: to });
  res.end();
}

/** A one-page PDF naming the order; enough for a reader to open. */
export function invoicePdf(order: Order): Buffer {
  // Parentheses and backslashes have a meaning inside a PDF string, so they are taken out of the
  // text.
  const text = `Orvanta invoice ${order.orderId} - total ${(order.total / 100).toFixed(2)} INR`.replace(
    /[()\\]/g,
    '',
  );
  const stream = `BT /F1 14 Tf 40 780 Td (${text}) Tj ET`;
  // Position decides the number: the first entry is object 1, and references such as 2 0 R rely on
  // this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  // The cross-reference table needs byte offsets. Character counts serve because the text is ASCII
  // and latin1 writes one byte per character; text added to the invoice must keep to that. The
  // header is 9 characters long, so object 1 starts at 9.
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Entries have a fixed width of 20 bytes, including the space before the line break.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function invoice(res: ServerResponse, url: URL, ctx: ServiceContext): void {
  const id = url.searchParams.get('order_id') ?? '';
  const order = payments(ctx.state).orders[id];
  if (url.searchParams.get('request_data') !== 'REDEF' || !order || order.status !== 'paid') {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('No invoice for this order.');
    return;
  }
  res.writeHead(200, { 'content-type': 'application/pdf', 'cache-control': 'no-store' });
  res.end(invoicePdf(order));
}

/**
 * Returns false when it has written nothing, so the caller can tell that the request was not
 * handled. The first two handlers check the method themselves and answer 400, whereas an invoice
 * request that is not a GET ends in false.
 */
export const paymentRoute: HttpRoute = async (req, res, url, ctx) => {
  const path = url.pathname;
  if (path === '/payment/pgwi/getuserpersonaldetails.action') personalDetails(req, res, url, ctx);
  else if (path === '/payment/pgwi/getrsakey.action') rsaKey(req, res, url, ctx);
  else if (path === '/payment/pgwi/downloadpaymenthistory.action' && req.method === 'GET')
    invoice(res, url, ctx);
  else if (path === '/payment/pgwi/return') html(res, 'Payment', '<h1>Payment received. Thank you.</h1>');
  else if (path === '/payment/pgwi/cancel') html(res, 'Payment', '<h1>Payment cancelled.</h1>');
  else return false;
  return true;
};

/**
 * confirm is awaited because it reads the body; true is returned after its reply has been written.
 */
export const gatewayRoute: HttpRoute = async (req, res, url, ctx) => {
  const path = url.pathname;
  if (path === '/gateway/pay' && req.method === 'GET') gatewayPage(res, url, ctx);
  else if (path === '/gateway/confirm' && req.method === 'POST') await confirm(req, res, ctx);
  else return false;
  return true;
};

export function register(t: RouteTable): void {
  t.http(paymentRoute);
  t.gateway(gatewayRoute);
}

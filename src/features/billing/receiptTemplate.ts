import { SELLER_LOGO_PNG, SIGNATURE_PNG } from '@/features/billing/receiptImages';

/** The seller's data printed on receipts (fictitious; a setting of the real build). */
export const SELLER = {
  name: 'Orvanta Communications Pvt. Ltd.',
  address: ['4th Floor, Demo Tech Park', 'Outer Ring Road', 'Bengaluru 560103, Karnataka'],
  gst: '29AAACO0000A1Z5',
  pan: 'AAACO0000A',
  cin: 'U64200KA2020PTC000000',
  supportEmail: 'support@orvanta.example',
};

/** The receipt, XHTML 1.0 Transitional, with {{name}} placeholders. */
export const RECEIPT_TEMPLATE = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">
<html xmlns="http://www.w3.org/1999/xhtml">
<head>
<meta http-equiv="Content-Type" content="text/html; charset=UTF-8" />
<title>Payment receipt</title>
<style type="text/css">
body { font-family: Arial, sans-serif; font-size: 12pt; }
h1, h2 { font-size: 15pt; font-weight: bold; }
th { background: #3F99FF; color: #FFFFFF; font-weight: bold; }
td, th { padding: 4px 8px; border: 1px solid #cccccc; }
</style>
</head>
<body>
<div><img src="${SELLER_LOGO_PNG}" width="137" height="40" alt="Logo" /></div>
<h1>Order ID : {{orderId}}</h1>
<p>From</p>
<p>${SELLER.name}</p>
<p>${SELLER.address[0]}, ${SELLER.address[1]}</p>
<p>${SELLER.address[2]}</p>
<p>Account No: {{accountId}}</p>
<p>Payment Date: {{paymentDate}}</p>
<p>For {{name}}, {{address}}, {{city}}.</p>
<p>{{state}} - {{pinCode}}. Phone:{{phoneNumber}} GST No:{{gstNo}}</p>
<p>State Code: {{stateCode}}</p>
<table cellspacing="0">
<tr><th>S.No</th><th>Description</th><th>Details</th></tr>
<tr><td>1</td><td>{{planName}}</td><td>{{planAmount}}</td></tr>
<tr><td>2</td><td>cgst({{cgst}}%)</td><td>{{cgstAmount}}</td></tr>
<tr><td>3</td><td>sgst({{sgst}}%)</td><td>{{sgstAmount}}</td></tr>
<tr><td>4</td><td>igst({{igst}}%)</td><td>{{igstAmount}}</td></tr>
<tr><td>5</td><td>Total amount</td><td>{{totalAmount}}</td></tr>
</table>
<p>For ${SELLER.name}</p>
<div><img src="${SIGNATURE_PNG}" width="138" height="50" alt="Signature" /></div>
<p>Authorised Signatory Notes</p>
<h2>Statutory Details:</h2>
<ol>
<li>Our GST Registration number ${SELLER.gst}</li>
<li>Service Accounting Code: (SAC) 998599 - Other Support Services n.e.c</li>
<li>PAN Number: ${SELLER.pan}</li>
<li>CIN No. ${SELLER.cin}</li>
<li>Refer to website for plan details</li>
</ol>
<p>For queries regarding this invoice, write to: <a href="mailto:${SELLER.supportEmail}">${SELLER.supportEmail}</a></p>
</body>
</html>
`;

import { parseServiceDate, statementDate } from '../../../core/dates';
import { filsText, sumFils } from '../../../core/fils';
import type { StatementHolder } from '../../../core/rows/cards';
import type { LanguageCode, TextTable } from '../../../i18n';
import { spendingByType } from './spending';
import type { WholeStatement } from './statementCsv';

export interface StatementDocumentInput {
  statement: WholeStatement;
  period: { fromDate: string; toDate: string };
  /** Null when the customer's record has none. */
  holder: StatementHolder | null;
  language: TextTable;
  cLang: LanguageCode;
}

/** The period's debits and credits added up in fils; null where one of them is no amount. */
export interface StatementTotals {
  debits: string | null;
  credits: string | null;
}

export function statementTotals(statement: WholeStatement): StatementTotals {
  const total = (texts: string[]) => {
    const fils = sumFils(texts);
    return fils === null ? null : filsText(fils);
  };
  return {
    debits: total(statement.rows.map((r) => r.DEBIT)),
    credits: total(statement.rows.map((r) => r.CREDIT)),
  };
}

// Service texts go into the page as text, never as markup.
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A value that reads left to right (a date, an amount, a number), isolated from the line around it. */
const ltr = (text: string) => `<bdi dir="ltr">${escape(text)}</bdi>`;
/** A name from the service, in whichever direction its own letters run. */
const named = (text: string) => `<bdi>${escape(text)}</bdi>`;

// A period's dates as the rows show theirs, whichever form the field held.
function periodDay(text: string): string {
  return parseServiceDate(text) ? statementDate(text).trim() : text.trim();
}

const UNKNOWN = '—';

// The pieces of the page's tables, their contents already written as HTML.
const cell = (tag: 'th' | 'td', html: string, cls = '') =>
  `<${tag}${cls ? ` class="${cls}"` : ''}>${html}</${tag}>`;
const tr = (...cells: string[]) => `<tr>${cells.join('')}</tr>`;
function table(cls: string, head: string, rows: string[], foot?: string): string {
  const tfoot = foot === undefined ? '' : `<tfoot>${foot}</tfoot>`;
  return `<table class="${cls}"><thead>${head}</thead><tbody>\n${rows.join('\n')}\n</tbody>${tfoot}</table>`;
}
/** A line said instead of a table. */
const none = (text: string) => `<p class="none">${escape(text)}</p>`;

// An A4 page 210 mm wide; the sheet keeps inside it on screen and on paper.
const STYLE = `
@page { size: A4; margin: 0; }
* { box-sizing: border-box; }
html { background: #ffffff; }
body { margin: 0 auto; width: 100%; max-width: 210mm; padding: 14mm 12mm; color: #1f2933;
  font-family: "Noto Sans", "Noto Sans Arabic", "DejaVu Sans", Arial, sans-serif; font-size: 10pt; }
h1 { font-size: 16pt; margin: 0 0 2mm; color: #0096a3; }
h2 { font-size: 13pt; margin: 0 0 4mm; }
h3 { font-size: 11pt; margin: 6mm 0 2mm; }
dl { display: grid; grid-template-columns: max-content 1fr; gap: 1mm 4mm; margin: 0 0 4mm; }
dt { font-weight: bold; }
dd { margin: 0; overflow-wrap: anywhere; }
table { width: 100%; border-collapse: collapse; table-layout: fixed; }
th, td { padding: 1.5mm 2mm; border-bottom: 0.3mm solid #d9dee3; text-align: start;
  vertical-align: top; overflow-wrap: anywhere; }
thead th { border-bottom: 0.5mm solid #1f2933; }
tfoot th, tfoot td { border-top: 0.5mm solid #1f2933; font-weight: bold; }
thead { display: table-header-group; }
tr { break-inside: avoid; }
.amount { text-align: end; white-space: nowrap; }
.date { width: 17%; white-space: nowrap; }
.type { width: 29%; }
.money { width: 18%; }
.bar { height: 3mm; background: #e6f4f5; }
.bar span { display: block; height: 100%; background: #0096a3; }
.none { color: #52606d; }
`;

/**
 * The statement of a period as one printable page set: the company, whose
 * account, the period, the rotated and final balances as the service gave
 * them, every movement, the totals of debits and credits, and where the
 * money went. Laid out in the language's direction; dates, amounts and
 * numbers kept left to right inside Arabic lines.
 */
export function statementDocument({
  statement,
  period,
  holder,
  language: t,
  cLang,
}: StatementDocumentInput): string {
  const dir = cLang === 'en' ? 'ltr' : 'rtl';
  const totals = statementTotals(statement);
  const spending = spendingByType(statement.rows);
  const balances = statement.balances;
  const from = periodDay(period.fromDate);
  const to = periodDay(period.toDate);
  // The browser names a PDF saved from its print dialog after the title.
  const title = `${t.accountStatement} ${from} – ${to}`;

  const facts: [string, string][] = [
    [t.documentCustomer, named(holder?.name ?? '')],
    [t.documentAccount, ltr(holder?.account ?? '')],
    [t.documentPeriod, `${ltr(from)} – ${ltr(to)}`],
    [t.accountOpen, ltr(balances?.Open ?? '')],
    [t.accountFinal, ltr(balances?.Final ?? '')],
  ];

  const head = tr(
    cell('th', escape(t.date), 'date'),
    cell('th', escape(t.VOUCHERAR), 'type'),
    ...[t.Debit, t.CreditN, t.balance].map((label) => cell('th', escape(label), 'money amount')),
  );
  const rows = statement.rows.map((r) =>
    tr(
      cell('td', ltr(statementDate(r.date).trim()), 'date'),
      cell('td', named(r.VOUCHERAR)),
      ...[r.DEBIT, r.CREDIT, r.B_BAL].map((amount) => cell('td', ltr(amount), 'amount')),
    ),
  );
  const foot = tr(
    `<th colspan="2">${escape(t.documentTotals)}</th>`,
    cell('td', ltr(totals.debits ?? UNKNOWN), 'amount'),
    cell('td', ltr(totals.credits ?? UNKNOWN), 'amount'),
    cell('td', ''),
  );
  const movements =
    statement.rows.length === 0 ? none(t.documentNoRows) : table('movements', head, rows, foot);

  let where: string;
  if (spending === null) where = none(t.spendingUnread);
  else if (spending.lines.length === 0) where = none(t.spendingNone);
  else
    where = table(
      'spending',
      tr(
        cell('th', escape(t.VOUCHERAR), 'type'),
        cell('th', escape(t.Debit), 'money amount'),
        cell('th', escape(t.spendingShare), 'money amount'),
        cell('th', ''),
      ),
      spending.lines.map((line) =>
        tr(
          cell('td', line.type ? named(line.type) : escape(t.spendingNoType)),
          cell('td', ltr(line.amount), 'amount'),
          cell('td', ltr(line.share), 'amount'),
          cell('td', `<div class="bar"><span style="width: ${line.tenths / 10}%"></span></div>`),
        ),
      ),
    );

  return `<!DOCTYPE html>
<html lang="${cLang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>${escape(t.companyName)}</h1>
<h2>${escape(t.accountStatement)}</h2>
<dl>
${facts.map(([label, value]) => `<dt>${escape(label)}</dt><dd>${value}</dd>`).join('\n')}
</dl>
${movements}
<h3>${escape(t.spendingTitle)}</h3>
${where}
</body>
</html>
`;
}

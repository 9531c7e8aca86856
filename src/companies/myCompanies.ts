import type { LinkedCompany } from '../session/types';
import type { CompanyRecord } from './types';

// Linked when one of the vendor's links names this very id: same value and same type, so a text "7" does not
// mark the company 7.
export function isMyCompany(company: CompanyRecord, companies: readonly LinkedCompany[]): boolean {
  return companies.some((linked) => (linked.company_id as unknown) === company.id);
}

// The directory's rows: copies of the records with their mark, and with `myCompaniesOnly` just the linked ones,
// all in the service's order.
export function markMyCompanies(
  records: readonly CompanyRecord[],
  companies: readonly LinkedCompany[],
  myCompaniesOnly: boolean,
): CompanyRecord[] {
  const marked = records.map((record) => ({ ...record, isMyCompany: isMyCompany(record, companies) }));
  return myCompaniesOnly ? marked.filter((record) => record.isMyCompany) : marked;
}

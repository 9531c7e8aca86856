import type { ServiceRequest } from '../service/client';

// The two counts and the tables of recent bills and comments.
export const DASHBOARD_SUMMARY_REQUEST: ServiceRequest = { method: 'GET', path: 'dashboard_api/dashboard/' };

// The vendor's bill count and total per company.
export const COMPANY_TOTALS_REQUEST: ServiceRequest = { method: 'GET', path: 'bills/Company-Wise-bills/' };

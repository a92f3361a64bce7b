// The pages of the funds, the withdrawals and their audit, fetched together the first time one of
// them opens.
export { DrawingPage } from '@/pages/mycenter/fund_manage/drawing';
export { DrawingAuditPage } from '@/pages/mycenter/fund_manage/drawing_audit_page';
export { DrawingAuditRecordsPage } from '@/pages/mycenter/fund_manage/drawing_audit_records_page';
export { DrawingRecordsPage } from '@/pages/mycenter/fund_manage/drawing_records_page';
export { FundPage } from '@/pages/mycenter/fund_manage/fund_page';
export { DrawingResultPage } from '@/result_pages/drawing_result';

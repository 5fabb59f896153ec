/** The list key of the correction lists, named in the AuditListRemoveEvent of a finished correction audit. */
export const correctAuditPageKey = 'correctAuditPage';

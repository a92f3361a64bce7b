// The one lodash function the datepicker calls.
import isEqual from 'lodash/isEqual';

export { isEqual };

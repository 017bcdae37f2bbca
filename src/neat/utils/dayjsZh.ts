// dayjs as the app uses it: Chinese names, ISO weeks and quarters. Set up when a date is first
// formatted or read, so that a screen without dates does not carry the library.
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import isoWeek from 'dayjs/plugin/isoWeek';
import quarterOfYear from 'dayjs/plugin/quarterOfYear';

dayjs.extend(isoWeek);
dayjs.extend(quarterOfYear);
dayjs.locale('zh-cn');

export { dayjs };

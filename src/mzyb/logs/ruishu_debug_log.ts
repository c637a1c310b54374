import { CommonLog } from '@/common/log/common_log';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { RuishuConfig } from '@/sign_base/ruishu/ruishu_config';
import { formatDateTime } from './log_date';
import { Logs } from './logs';

const TAG = '瑞术SDK';

async function userReport(): Promise<string> {
  return AppInitService.instance.uploadAndReturnError('', false);
}

let writes: Promise<void> = Promise.resolve();

/**
 * Writes one debug-log row while debug mode is on. Rows are written one after the other in the
 * order asked; a failure is logged and loses that row only; the caller never waits or fails.
 */
export function writeLogs(row: Logs, withUser = false): Promise<void> {
  const job = writes.then(async () => {
    try {
      if (!(await SPUtil.getDebugMode())) return;
      CommonLog.log(`调试模式==============>${row.title ?? ''}`, TAG);
      row.date = formatDateTime(new Date());
      if (withUser) row.user = await userReport();
      // the database code is loaded only once debug mode writes a row
      const { LogsProvider } = await import('./logs_provider');
      await LogsProvider.run((logs) => logs.insert(row));
    } catch (error) {
      CommonLog.log(`写入数据库失败：${String(error)}`, TAG);
    }
  });
  writes = job;
  return job;
}

RuishuConfig.writeDebugRow = (row, withUser) => writeLogs(new Logs(row), withUser);

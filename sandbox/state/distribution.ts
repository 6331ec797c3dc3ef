/**
 * The distribution summary, worked out in whole cents from the account's commission, its
 * commission log and its withdrawals, so it moves with every earning and withdrawal:
 * what has been taken out (`withdraw_money`) counts every commission withdrawal that was
 * not rejected, and what was earned in all (`leijishouyi`) is the sum of the earnings that
 * the earnings page lists, which is the commission left plus what was taken out.
 */
import dayjs from 'dayjs'
import type { SampleUser } from './accounts'
import { friendsOf } from './invitation'
import { cents, yuan } from './orders'
import { RETURNED, moneyLogOf, withdrawalsOf, type MoneyLogRow } from './wallet'

/** A commission earning (a rejected withdrawal's amount coming back is none). */
export const isEarning = (r: MoneyLogRow) => r.change_type === '2' && r.money_type === '1' && r.change_type_name !== RETURNED

const sum = (amounts: string[]) => amounts.reduce((total, a) => total + cents(a), 0)

/** Commission earned (not given back), dated within [from, to). */
function earnedBetween(userId: number, from: dayjs.Dayjs, to: dayjs.Dayjs) {
  const [a, b] = [from.format('YYYY-MM-DD HH:mm:ss'), to.format('YYYY-MM-DD HH:mm:ss')]
  return sum(
    moneyLogOf(userId)
      .filter((r) => isEarning(r) && r.create_time >= a && r.create_time < b)
      .map((r) => r.change_money),
  )
}

export function distributionSummary(user: SampleUser) {
  const withdrawn = sum(withdrawalsOf(user.id).filter((w) => w.tixianleixing === '1' && w.check_status !== '3').map((w) => w.change_money))
  const reviewing = sum(withdrawalsOf(user.id).filter((w) => w.tixianleixing === '1' && w.check_status === '1').map((w) => w.change_money))
  const today = dayjs().startOf('day')
  const month = dayjs().startOf('month')
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    huiyuanyue: '0',
    yongjinshouru: user.commission,
    leijishouyi: yuan(sum(moneyLogOf(user.id).filter(isEarning).map((r) => r.change_money))),
    // the field carries yesterday's earnings, which is what the page labels it
    today_money: yuan(earnedBetween(user.id, today.subtract(1, 'day'), today)),
    last_month_money: yuan(earnedBetween(user.id, month.subtract(1, 'month'), month)),
    withdraw_money: yuan(withdrawn),
    freeze_money: yuan(reviewing),
  }
}

/** The size of the user's promotion team: everyone they brought in. */
export const teamNumberOf = (userId: number) => friendsOf(userId).length

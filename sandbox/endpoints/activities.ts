/** Activities: the activity centre, one activity's detail and the services an activity sells. */
import { defineEndpoints, fail, ok, paged } from '../core'
import { activityById, activityServices, activityState, type SampleActivity } from '../state/activities'

const listRow = (a: SampleActivity) => ({
  aid: a.aid,
  activity_title: a.activity_title,
  activity_cover: a.activity_cover,
  activity_type: a.activity_type,
  create_time: a.create_time,
})

defineEndpoints({
  // the activity centre, newest first
  post6539d320db241: (req) =>
    paged(
      [...activityState.list].sort((x, y) => y.create_time.localeCompare(x.create_time)).map(listRow),
      req.fields,
    ),

  // one activity
  post6539d427290e1: (req) => {
    const a = activityById(req.fields.aid)
    if (!a) return fail('活动不存在或已结束')
    return ok({ ...listRow(a), activity_content: a.activity_content })
  },

  // the services of an activity at its prices; an activity without services lists none
  post654987c259268: (req) => paged(activityServices(req.fields.activity_id), req.fields),
})

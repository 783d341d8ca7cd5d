/*
 * Runs expectBadRepliesHandled on pages whose behaviour is known: it has to resolve for the paged
 * list and tabs, and to reject for a careless page, a failing check and an endpoint that is not
 * requested. The paged pages are set up through the shared pagedConfig, which nothing here resets,
 * so a test assigns the part it needs before the call.
 */
import { describe, expect, it } from 'vitest'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { CARELESS_PAGE, PAGED_LIST_PAGE, PAGED_TABS_PAGE, pagedConfig, pagedRoutes } from '../../support/pages/pagedConfig'

describe('expectBadRepliesHandled', () => {
  it('passes a list built on the paging composable', async () => {
    pagedConfig.list = { request: () => ({ url: '/test/list' }) }
    await expectBadRepliesHandled({ url: PAGED_LIST_PAGE, endpoint: '/test/list', extraRoutes: pagedRoutes })
  })

  it('passes a list that keeps its label on failure, and a tab the user opens', async () => {
    pagedConfig.list = { request: () => ({ url: '/test/list' }), onFailure: 'keepLabel' }
    await expectBadRepliesHandled({ url: PAGED_LIST_PAGE, endpoint: '/test/list', extraRoutes: pagedRoutes })
    pagedConfig.tabs = { count: 2, loadOnCreate: false, list: () => ({ request: () => ({ url: '/test/list' }) }) }
    await expectBadRepliesHandled({
      url: PAGED_TABS_PAGE,
      endpoint: '/test/list',
      extraRoutes: pagedRoutes,
      // loadOnCreate is false, so the list is requested once this tap opens its tab.
      act: (app) => app.tapText('栏1'),
    })
  })

  it('catches a page that throws on a bad reply or leaves the user without a word', async () => {
    // The rejection becomes a plain string, so one run can be matched against several patterns; a
    // run that resolves gives null and fails the first of them.
    const failure = await expectBadRepliesHandled({ url: CARELESS_PAGE, endpoint: '/test/careless', extraRoutes: pagedRoutes }).then(
      () => null,
      (error: Error) => error.message,
    )
    expect(failure).toMatch(/no status: threw TypeError/)
    expect(failure).toMatch(/data null: threw TypeError/)
    expect(failure).toMatch(/status 0 without message: the user sees neither a message nor the error placeholder/)
    // Cases the page copes with must stay out of the report.
    expect(failure).not.toMatch(/no reply:/)
    expect(failure).not.toMatch(/HTTP 500 with an HTML body:/)
  })

  it('reports what the check finds wrong after a case, by its name', async () => {
    pagedConfig.list = { request: () => ({ url: '/test/list' }) }
    const failure = await expectBadRepliesHandled({
      url: PAGED_LIST_PAGE,
      endpoint: '/test/list',
      extraRoutes: pagedRoutes,
      check: (_app, name) => {
        // Fails in one named case alone, so the report must blame that case and not "no reply".
        if (name === 'an expired session') throw new Error('the typed text is gone')
      },
    }).then(
      () => null,
      (error: Error) => error.message,
    )
    expect(failure).toMatch(/an expired session: the typed text is gone/)
    expect(failure).not.toMatch(/no reply:/)
  })

  it('catches a page that never asks the endpoint', async () => {
    await expect(expectBadRepliesHandled({ url: 'pages/keFu/keFu', endpoint: '/test/list' })).rejects.toThrow(/never asked \/test\/list/)
  })
})

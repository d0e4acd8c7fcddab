// The configuration of a site for logic tests under Node: vi.mock('../config', () => import('../test_support/site_config')).

export const Config = {
  apiEndpoint: 'https://news.example.org/wp-json/wp/v2',
  excludeCategories: [] as number[],
  requestTimeoutMs: 20_000,
};

// The floor page's script: the counters and the first carousel picture, straight from the stand-in.
const get = (path) => fetch(path, { credentials: 'include' }).then((r) => r.json());
get('/public/rotarySowing?isParty=1&iosType=1').then((r) => {
  const first = Array.isArray(r.body) ? r.body[0] : null;
  // With no picture appended, WATCH in bench/scene.ts never sets `__homeAt` for this page.
  if (!first) return;
  const img = document.createElement('img');
  img.src = `/control/file/down?sourceId=${encodeURIComponent(first.image)}`;
  img.alt = first.title || '';
  document.querySelector('.pic').append(img);
});
get('/public/index/appIndex?iosType=1').then((r) => {
  const b = r.body || {};
  // A comma goes in wherever the digits left form whole groups of three: 1234567 reads 1,234,567.
  // A missing count shows 0.
  document.querySelector('.counter-count').textContent = String(b.volunteerCount ?? 0).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // Shown in units of ten thousand: 56780 hours read 5.68万.
  document.querySelector('.counter-hours').textContent = `${(Number(b.volunteerHour) / 10000).toFixed(2)}万`;
});

// Shared by the admin pages: "返回" asks the app to close the page through its channel.
(function () {
  function exitH5() {
    if (window.storeBase && typeof window.storeBase.postMessage === 'function') {
      window.storeBase.postMessage('exitH5');
    } else if (window.parent !== window) {
      window.parent.postMessage({ channel: 'storeBase', message: 'exitH5' }, '*');
    }
  }
  document.addEventListener('click', function (event) {
    var target = event.target;
    if (target && target.closest && target.closest('[data-exit-h5]')) exitH5();
  });
  var phone = new URLSearchParams(location.search).get('phone');
  var slot = document.getElementById('phone');
  if (slot) slot.textContent = phone || '平台客服';
})();

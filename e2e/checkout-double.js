/*
 * A stand-in for the payment gateway's web checkout script, for the browser tests and the
 * local demo. No money moves and nothing leaves the page.
 *
 * It defines `window.Razorpay` with the surface the app's web bridge uses:
 *   new Razorpay(options)   options: amount (paise), description, order_id, handler(resp),
 *                           modal.ondismiss()
 *   rzp.on('payment.failed', callback)
 *   rzp.open()              shows a dialog "Demo checkout — no money moves" with the amount
 *                           ("₹" + options.amount / 100), the description and the order id
 *   rzp.close()             hides the dialog (reports nothing)
 *
 * Its buttons:
 *   "Pay"   hides the dialog and calls options.handler with
 *           { razorpay_payment_id: "pay_demo_" + random, razorpay_order_id: options.order_id,
 *             razorpay_signature: "sig_" + order_id + "_" + payment_id }
 *   "Fail"  calls the 'payment.failed' callbacks with
 *           { error: { code: "BAD_REQUEST_ERROR", description: "Card declined (demo)", ... } };
 *           like the gateway's checkout, the dialog stays open for another try
 *   "Close" hides the dialog and calls options.modal.ondismiss
 *
 * Signature formula (the fake API verifies it): sig_<order_id>_<payment_id>
 */
(function () {
  'use strict';

  const TITLE = 'Demo checkout — no money moves';

  function randomId() {
    const bytes = window.crypto.getRandomValues(new Uint8Array(7));
    return Array.from(bytes, (b) => (b % 36).toString(36)).join('');
  }

  class Razorpay {
    constructor(options) {
      this.options = options || {};
      this.callbacks = {};
      this.dialog = null;
    }

    on(event, callback) {
      (this.callbacks[event] = this.callbacks[event] || []).push(callback);
    }

    close() {
      if (this.dialog) this.dialog.remove();
      this.dialog = null;
    }

    emit(event, response) {
      for (const callback of (this.callbacks[event] || []).slice()) callback(response);
    }

    open() {
      if (this.dialog) return;
      const options = this.options;
      const orderId = options.order_id == null ? '' : String(options.order_id);

      const overlay = document.createElement('div');
      overlay.setAttribute('data-testid', 'checkout-double');
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;' +
        'justify-content:center;background:rgba(0,0,0,0.5);font-family:sans-serif';

      const dialog = document.createElement('div');
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-modal', 'true');
      dialog.setAttribute('aria-labelledby', 'checkout-double-title');
      dialog.style.cssText =
        'background:#fff;color:#000;border-radius:12px;padding:24px;min-width:260px;' +
        'max-width:90vw;box-shadow:0 4px 24px rgba(0,0,0,0.3)';
      overlay.appendChild(dialog);

      const line = (tag, text, id) => {
        const el = document.createElement(tag);
        el.textContent = text;
        if (id) el.id = id;
        el.style.margin = '0 0 12px';
        dialog.appendChild(el);
      };
      line('h2', TITLE, 'checkout-double-title');
      line('p', '₹' + Number(options.amount) / 100);
      line('p', options.description == null ? '' : String(options.description));
      line('p', 'Order ' + orderId);

      const row = document.createElement('div');
      row.style.cssText = 'display:flex;gap:8px;justify-content:flex-end';
      dialog.appendChild(row);
      const button = (label, onPress) => {
        const el = document.createElement('button');
        el.type = 'button';
        el.textContent = label;
        el.setAttribute('aria-label', label);
        el.style.cssText = 'padding:8px 16px;font-size:16px';
        el.addEventListener('click', onPress);
        row.appendChild(el);
      };

      button('Pay', () => {
        const paymentId = 'pay_demo_' + randomId();
        this.close();
        if (typeof options.handler === 'function') {
          options.handler({
            razorpay_payment_id: paymentId,
            razorpay_order_id: options.order_id,
            razorpay_signature: 'sig_' + orderId + '_' + paymentId,
          });
        }
      });
      button('Fail', () => {
        this.emit('payment.failed', {
          error: {
            code: 'BAD_REQUEST_ERROR',
            description: 'Card declined (demo)',
            source: 'customer',
            step: 'payment_authorization',
            reason: 'payment_failed',
            metadata: { order_id: options.order_id },
          },
        });
      });
      button('Close', () => {
        this.close();
        if (options.modal && typeof options.modal.ondismiss === 'function') {
          options.modal.ondismiss();
        }
      });

      document.body.appendChild(overlay);
      this.dialog = overlay;
    }
  }

  window.Razorpay = Razorpay;
})();
